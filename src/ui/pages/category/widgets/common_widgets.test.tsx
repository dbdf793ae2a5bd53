/*
 * Renders the specification sheet in a real navigator and checks its switch, its close mark and
 * its fields. The tests hold the text controllers themselves, so they can compare what the input
 * does with what the opener of the sheet would read.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { AppState } from '../../../../state/app_state';
import { renderInNavigator, stackOf } from '../../../../test/navigator_harness';
import { freshStores } from '../../../../test/stores';
import { TextEditingController } from '../../../../core/text_controller';
import { showSpecificationBottomSheet } from './common_widgets';

let state: AppState;
beforeEach(async () => {
  // The stores are reset before the AppState is built, so it cannot pick up what an earlier test
  // left in them.
  await freshStores();
  state = new AppState();
});

it('a group sheet has two names and the switch; the switch reports each change; the close mark never confirms', async () => {
  const { nav, s } = await renderInNavigator(state);
  const changes: number[] = [];
  let confirmed = 0;
  act(() => showSpecificationBottomSheet(s.confirm, nav, new TextEditingController(), new TextEditingController(), () => confirmed++, (v) => changes.push(v), 1, s.add_spec_group));
  expect(screen.getByTestId('spec-sheet-title')).toHaveTextContent(s.add_spec_group);
  expect(screen.queryByTestId('spec-price')).not.toBeInTheDocument();
  const toggle = screen.getByTestId('spec-state');
  fireEvent.click(toggle);
  expect(toggle).toHaveAttribute('aria-checked', 'false');
  fireEvent.click(toggle);
  // The sheet opened with state 1, so the first click reports 0 and the second 1.
  expect(changes).toEqual([0, 1]);
  fireEvent.click(screen.getByTestId('spec-sheet-confirm'));
  // The confirm here merely counts, and the stack still holds two entries afterwards: the sheet
  // leaves popping to its opener.
  expect([confirmed, stackOf(nav).length]).toEqual([1, 2]);
  fireEvent.click(screen.getByTestId('spec-sheet-close'));
  // Lets the pending work of closing finish before the stack is read.
  await act(async () => undefined);
  expect([confirmed, stackOf(nav)]).toEqual([1, ['/']]);
});

it('the price field clears a lone 0 on a tap and puts 0 back when left blank', async () => {
  const { nav, s } = await renderInNavigator(state);
  const price = new TextEditingController('0');
  act(() => showSpecificationBottomSheet(s.confirm, nav, new TextEditingController(), new TextEditingController(), () => undefined, () => undefined, 1, s.add_spec, { priceController: price }));
  const field = screen.getByTestId('spec-price') as HTMLInputElement;
  fireEvent.click(field);
  // The tap empties the field so that typing 8 does not give 08; the blur below restores the 0
  // when nothing was typed.
  expect(price.text).toBe('');
  fireEvent.focus(field);
  fireEvent.blur(field);
  expect(price.text).toBe('0');
  fireEvent.change(field, { target: { value: '8' } });
  fireEvent.click(field);
  expect(price.text).toBe('8');
});

it('an input method finishes its word before the filters run', async () => {
  const { nav, s } = await renderInNavigator(state);
  const name = new TextEditingController();
  act(() => showSpecificationBottomSheet(s.confirm, nav, name, new TextEditingController(), () => undefined, () => undefined, 1, s.add_spec));
  const field = screen.getByTestId('spec-name-ug');
  fireEvent.compositionStart(field);
  fireEvent.change(field, { target: { value: 'x'.repeat(55) } });
  // Mid-word the text is kept as typed; the limit applies once the word is done.
  expect(name.text).toHaveLength(55);
  fireEvent.compositionEnd(field);
  // The 55 letters are cut to 50 as soon as the composition ends, without a further change event.
  expect(name.text).toHaveLength(50);
});
