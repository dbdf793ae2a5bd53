/*
 * Shows the registration steps as a scrollable bar of numbered circles over the view of the
 * current step, and offers two ways to open that page. The step, language and registration kind
 * come from the page controller, which follows the store; a tap goes to the controller and returns
 * as a new view. The `kind` prop decides the bar alone, while the registration's own kind decides
 * the forms. The bar's element is lent to a shared scroller from the time the page starts until it
 * is disposed.
 */
import { useCallback, useRef } from 'react';
import { useS } from '../../../../generated/l10n';
import { px } from '../../../util/Adapt';
import { eventBus } from '../../../util/event_bus';
import { makeRoute, type Navigator } from '../../../util/navigator';
import { useNavigator } from '../../../util/navigator_view';
import { colors } from '../../../view/tokens';
import { CollectHead } from './collect_head';
import { FillInformationState } from './fill_information_state';
import { stepViews } from './fill_information_steps';
import { barLength, barOf, circleTone, connectorsOf, stepAt, STEP_ITEM_UNITS, STEP_TITLES, type CircleTone } from './step_progress';
import { useStepperScroller } from './stepper_scroller_context';
import { useScreen } from '../../../screen_kit/use_screen';

/** The step being filled in. */
const CURRENT_BLUE = '#2f80ed';
/** The line that joins the steps. */
const LINE = '#d8d8d8';

/**
 * Typed as a full record, so a tone added to CircleTone does not compile until it has a colour
 * here.
 */
const TONES: Record<CircleTone, string> = { current: CURRENT_BLUE, done: colors.green, later: colors.laterGrey };

interface StepItemProps {
  index: number;
  count: number;
  current: number;
  isLtr: boolean;
  onTap: (index: number) => void;
}

function StepItem({ index, count, current, isLtr, onTap }: StepItemProps) {
  const s = useS();
  const tone = circleTone(index, current);
  const edges = connectorsOf(index, count, isLtr);
  const circle = px(36);
  // The circle starts at 22 units and is 36 high, so its middle lies at 40; one pixel less centres
  // the 2 pixel line on it. The width is the space beside the circle less a gap of 6: an item of
  // 100 units would give (100 - 36) / 2 - 6 = 26.
  const line = (side: 'left' | 'right') => (
    <span data-testid={`step-line-${side}`} style={{ position: 'absolute', top: px(22) + circle / 2 - 1, [side]: 0, width: px((STEP_ITEM_UNITS - 36) / 2 - 6), height: 2, background: LINE }} />
  );
  return (
    <button
      type="button"
      data-testid="step-item"
      data-index={index}
      data-tone={tone}
      onClick={() => onTap(index)}
      style={{ position: 'relative', flex: 'none', width: px(STEP_ITEM_UNITS), height: px(120), border: 0, background: 'none', padding: 0 }}
    >
      {edges.left && line('left')}
      {edges.right && line('right')}
      <span
        style={{
          position: 'absolute',
          top: px(22),
          insetInline: 0,
          margin: '0 auto',
          width: circle,
          height: circle,
          borderRadius: '50%',
          background: TONES[tone],
          color: colors.white,
          fontSize: px(17),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {index + 1}
      </span>
      <span style={{ position: 'absolute', top: px(66), insetInline: px(4), fontSize: px(13), lineHeight: 1.2, color: colors.text, textAlign: 'center', overflow: 'hidden', maxHeight: '2.4em' }}>
        {s[STEP_TITLES[index]]}
      </span>
    </button>
  );
}

/** The step progress page: a bar of the steps (by `kind`) over the current step's view. */
function FillInformation({ kind }: { kind: number }) {
  const scroller = useStepperScroller();
  const row = useRef<HTMLDivElement>(null);
  const { s, view: { current, isLtr, registration }, page } = useScreen(
    (deps) =>
      new FillInformationState({
        ...deps,
        bus: eventBus,
        ui: {
          ...deps.ui,
          attachBar: () => {
            // The element is read when the controller starts, not while rendering, because the ref
            // is filled only once the row is drawn. With an empty bar there is no row, and a
            // function that does nothing keeps the controller's clean-up uniform.
            const el = row.current;
            if (!el) return () => undefined;
            scroller.attach(el);
            // Detaches the element captured above rather than reading the ref again, which React
            // may already have cleared when the page goes.
            return () => scroller.detach(el);
          },
          scrollBar: () => scroller.scroll(),
        },
      }),
  );
  const bar = barOf(kind);
  const tap = useCallback((index: number) => page.tap(index), [page]);
  const count = barLength(bar);

  // The bar is left out when it has no steps. The zero minimum height lets the step's pane shrink
  // and scroll by itself, so the bar stays in place above a long form.
  return (
    <div data-testid="fill-information" data-kind={kind} style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.white }}>
      <CollectHead title={s.fill_manager_information} showSwitch steps={{ afterSwitch: () => page.kindSwitched() }} />
      {count > 0 && (
        <div ref={row} data-testid="step-bar" style={{ display: 'flex', overflowX: 'auto', overflowY: 'hidden', height: px(120), background: colors.white, flex: 'none', scrollbarWidth: 'none' }}>
          {Array.from({ length: count }, (_, i) => (
            <StepItem key={i} index={i} count={count} current={current} isLtr={isLtr} onTap={tap} />
          ))}
        </div>
      )}
      <div style={{ height: 1, background: colors.divider, flex: 'none' }} />
      <div data-testid="step-view" data-step={current} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {stepAt(stepViews(registration), current)}
      </div>
    </div>
  );
}

/** Opens the step progress page as a plain page; completes when it closes. */
export function openFillInformation(nav: Navigator, kind: number): Promise<unknown> {
  return nav.push(makeRoute(() => <FillInformation kind={kind} />, { settings: { name: 'fill_information' } }));
}

/**
 * Opens the step progress page at the step index already set, and asks the scroller to move
 * (the page moves its bar itself once drawn); resolves when the page closes.
 */
export function useOpenFillInformation(): (kind: number) => Promise<unknown> {
  const nav = useNavigator();
  const scroller = useStepperScroller();
  return (kind) => {
    // The promise is kept, not awaited: it settles when the page closes, and waiting for it would
    // hold back the scroll until then. The caller must set the step index before calling, since
    // nothing here sets it.
    const closed = openFillInformation(nav, kind);
    scroller.scroll();
    return closed;
  };
}
