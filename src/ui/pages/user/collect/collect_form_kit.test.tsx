/*
 * Exercises the shared pieces of the onboarding forms: the date wheels, the text field's layout,
 * the date row, the photo view button and the header's language switch. The sheet and preview
 * cases run on a real navigator from the picker kit and look at what is shown or returned. The
 * rendered pieces get their texts and state from the same kit, and the language switch runs on a
 * hand-made state that records the order of its calls.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApiMessage } from '../../../../api/api_message';
import { LocalizationContext } from '../../../../generated/l10n';
import { clock } from '../../../../platform/clock';
import { AppStateProvider } from '../../../../state/app_state_context';
import { mountPickerHost, opened } from '../../../../test/picker_kit';
import { TextEditingController } from '../../../../core/text_controller';
import { switchCollectLanguage } from './collect_head';
import { CollectTextField } from './collect_form_kit';
import { previewPhotos } from './photo_slot';
import { openValiditySheet, ValidityDateRow } from './validity_period_sheet';

// Vitest lifts this call above the imports, so the modules under test load with the silent log.
vi.mock('../../../../core/log', () => ({ platformLog: () => undefined }));

/**
 * Queries are confined to one wheel, because a label such as '2' can stand in both the month and
 * the day wheel.
 */
const wheel = (id: string) => within(screen.getByTestId(id));
const centred = (id: string) => wheel(id).getByRole('option', { selected: true }).textContent?.trim();

describe('the validity-period sheet', () => {
  it('opens on the value and writes the date the wheels were turned to', async () => {
    const { nav } = await mountPickerHost('zh');
    const { result } = await opened(() => openValiditySheet(nav, '2024-01-31'));
    // The wheels show the month without its leading zero, while the result further down is padded
    // again: '2' comes back as '02'.
    expect([centred('wheel-year'), centred('wheel-month'), centred('wheel-day')]).toEqual(['2024', '1', '31']);
    // A string name matches the whole label, so '2' does not also find '12'.
    fireEvent.click(wheel('wheel-month').getByRole('option', { name: '2' }));
    // February of 2024 has 29 days, and the day follows it.
    expect(wheel('wheel-day').getAllByRole('option')).toHaveLength(29);
    expect(centred('wheel-day')).toBe('29');
    fireEvent.click(screen.getByTestId('validity-confirm'));
    expect(await result).toBe('2024-02-29');
  });

  it('closed by a tap outside gives nothing, so the value stays', async () => {
    // "长期" is not a date, so the sheet has to open on today, and the clock is fixed to make that
    // known. `Date` counts months from 0: the 2 here is March, shown as '3'.
    clock.set({ now: () => new Date(2024, 2, 5) });
    const { nav } = await mountPickerHost('en');
    const { result } = await opened(() => openValiditySheet(nav, '长期'));
    expect([centred('wheel-year'), centred('wheel-month'), centred('wheel-day')]).toEqual(['2024', '3', '5']);
    // Popping the route without confirming gives undefined, which a caller can tell apart from a
    // chosen date.
    await act(async () => nav.pop());
    expect(await result).toBeUndefined();
    clock.reset();
  });
});

describe('the form kit', () => {
  // The expected order is left to right on screen. The field puts the dot button first when
  // `isLtr` is set and the clear button first otherwise, so 'en' is the code of the right-to-left
  // language here.
  it.each([
    ['zh', ['id-card-point', 'field', 'name-clear']],
    ['en', ['name-clear', 'field', 'id-card-point']],
  ] as const)('lays a name field out left to right with its buttons at the language’s ends (%s)', async (language, order) => {
    const { state, texts } = await mountPickerHost(language);
    const controller = new TextEditingController('阿布都拉');
    render(
      <LocalizationContext.Provider value={texts}>
        <AppStateProvider state={state}>
          <div data-testid="host">
            <CollectTextField controller={controller} hint="" dot testId="name" />
          </div>
        </AppStateProvider>
      </LocalizationContext.Provider>,
    );
    const box = screen.getByTestId('name').parentElement!;
    // The box is fixed to left to right, which is why the order of its children can stand for
    // their places on screen.
    expect(box).toHaveAttribute('dir', 'ltr');
    // The input carries the bare test id 'name'; it is renamed so that the expected lists read as
    // places.
    expect([...box.children].map((c) => (c.getAttribute('data-testid') === 'name' ? 'field' : c.getAttribute('data-testid')))).toEqual(order);
    fireEvent.click(screen.getByTestId('name-clear'));
    expect(controller.text).toBe('');
  });

  it('shows the hint in grey until a date is held', async () => {
    const { state, texts } = await mountPickerHost('zh');
    // A function of the value, so the same tree can be rendered again with a date and the row
    // updates in place.
    const view = (value?: string) => (
      <LocalizationContext.Provider value={texts}>
        <AppStateProvider state={state}>
          <ValidityDateRow value={value} onTap={() => undefined} testId="row" />
        </AppStateProvider>
      </LocalizationContext.Provider>
    );
    const { rerender } = render(view());
    expect(screen.getByTestId('row')).toHaveTextContent(texts.select_label);
    rerender(view('2031-01-09'));
    expect(screen.getByTestId('row')).toHaveTextContent('2031-01-09');
  });

  // Both rows open index 1. An empty string there counts as no photo and brings the request for a
  // picture; a path opens the preview.
  it.each([
    ['a slot without a photo', ['/front.svg', ''], 1, 'custom-alert-dialog'],
    ['a slot with its photo', ['/front.svg', '/back.svg'], 1, 'photo_preview'],
  ])('the view button of %s', async (_, photos, index, shown) => {
    const { nav, texts } = await mountPickerHost('zh');
    await opened(() => previewPhotos(nav, photos, index));
    // `shown` is a route name in one row and a test id in the other, so the two outcomes are
    // looked up differently.
    if (shown === 'photo_preview') expect(nav.stack.at(-1)?.settings.name).toBe('photo_preview');
    else expect(await screen.findByTestId(shown)).toHaveTextContent(texts.please_send_picture);
  });
});

describe('the onboarding header’s language switch', () => {
  it.each([
    ['zh', 'en'],
    ['en', 'zh'],
  ])('from %s goes to %s; a failed reload is shown and the change still reaches the native side', async (from, to) => {
    // One list takes the calls of the state, the alert and the callback, so their order across the
    // three can be compared.
    const steps: string[] = [];
    const state = {
      currentLanguage: { code: from },
      switchLanguage: (code: string) => steps.push(`switch ${code}`),
      getRestaurantHomeInfo: async () => {
        // The reload fails on purpose: the steps after it must still run.
        throw new ApiMessage('网络错误');
      },
      changeLanguage: async () => void steps.push('native'),
      dataIsLoaded: () => steps.push('not busy'),
    };
    await switchCollectLanguage(state as never, async (t) => void steps.push(`alert ${t}`), { callback: () => steps.push('callback') });
    // The busy flag is cleared before the alert appears, and the native side is told after it, so
    // a failed reload does not keep the new language from getting there.
    expect(steps).toEqual([`switch ${to}`, 'not busy', 'alert 网络错误', 'native', 'callback']);
  });
});
