/*
 * Draws the full-reduction editor and ties its state object to the navigator. The route arguments
 * decide what is opened, the pickers and the food chooser are handed to the state as functions,
 * and the state's view comes back to the tabs, the schedule and the step rows. Saving runs through
 * the footer button, which reports the outcome to the state so that it can close the page.
 */
import { useEffect } from 'react';
import { intOrText, routeMap } from '../../../config/route_args';
import { Adapt, px } from '../../../util/Adapt';
import { DateResult, DateSelection, dateSelecter } from '../../../util/date_selecter';
import { hideKeyboardOnTap } from '../../../screen_kit/keyboard';
import { useRouteArguments } from '../../../util/navigator_view';
import { TimeResult, TimeSelection, timeSelecter } from '../../../util/time_selecter';
import { colors } from '../../../view/tokens';
import { ActionRunnerWithDialogErrorHandler } from '../../../screen_kit/action_runner';
import { NavBar } from '../../../widgets/basic/nav_bar';
import { PillButton } from '../../../widgets/basic/pill_button';
import { openAllFoodsListPage } from '../all_foods_list_page';
import { CampaignTabs } from '../marketing_components/campaign_tabs';
import { FullAddEditPageState, type FullAddEditView } from './full_add_edit_page_state';
import { fieldKey, focusIn, ScheduleSection, type Focus } from './full_add_edit_schedule';
import { FoodPane, StepsCard } from './full_add_edit_steps';
import type { FaultField } from './full_reduction_form';
import { PageScaffold } from '../../../screen_kit/page_scaffold';
import { useScreen } from '../../../screen_kit/use_screen';

/**
 * Each argument has its own fallback: with only a marketingId of 3103, pageType becomes 1, and the
 * tab is corrected when the loaded campaign is restored.
 */
function argsOf(args: unknown) {
  let map: Record<string, unknown> = {};
  try {
    map = routeMap(args);
  } catch {
    // Opened without arguments: a new restaurant-wide campaign.
  }
  return { pageType: intOrText(map, 'pageType') ?? 1, marketingId: intOrText(map, 'marketingId') ?? 0 };
}

/**
 * A step fault needs the row and the side, since each row has two fields. A foods fault has no
 * field to focus, so it gives undefined and the effect below skips it.
 */
const keyOf = (f: FaultField): string | undefined => (f.kind === 'step' ? fieldKey.step(f.index, f.side) : f.kind === 'foods' ? undefined : fieldKey[f.kind]);

/** Creates a full-reduction campaign or changes one ("full_add_edit_page" with pageType and marketingId). */
export function FullAddEditPage() {
  const args = useRouteArguments();
  const { s, view, page } = useScreen(
    (deps, nav) =>
      new FullAddEditPageState(
        {
          ...deps,
          ui: {
            ...deps.ui,
            pickDates: (which, begin, end) => dateSelecter(nav, which === 'begin' ? DateSelection.begin : DateSelection.end, new DateResult(begin, end), true),
            pickTimes: (which, begin, end) => timeSelecter(nav, which === 'begin' ? TimeSelection.begin : TimeSelection.end, new TimeResult(begin, end)),
            // The chooser's own result is dropped: the state reads the confirmed foods from the
            // store once this resolves. Only the options of a food travel through onChanged.
            openChooser: async (onChanged) => void (await openAllFoodsListPage(nav, { multiSelect: true, onSelected: () => undefined, onChanged })),
          },
        },
        argsOf(args),
      ),
  );

  // A focus asked for lands once the field it names has been drawn.
  const tab = page.tabIndex;
  // Each request makes a new focus object, so asking for the same field twice runs this twice. A
  // change of tab runs it too, because the same field is then looked up under the other tab.
  useEffect(() => {
    const key = view.focus && keyOf(view.focus.field);
    if (key) focusIn(tab, key);
  }, [view.focus, tab]);
  const focus: Focus = (key) => focusIn(tab, key);

  // saveInfo gives false for a fault it has already shown, and saved then leaves the editor open.
  // A refusal by the platform rejects instead and is left to the runner.
  const footer = (
    <div style={{ flex: 'none', background: colors.white, padding: `${px(8)}px 0`, display: 'flex', justifyContent: 'center', boxShadow: '0 -2px 8px rgba(0,0,0,0.06)' }}>
      <ActionRunnerWithDialogErrorHandler
        action={() => page.saveInfo()}
        onSuccess={(sent) => page.saved(sent)}
        builder={(run, running) => (
          <PillButton testId="full-save" onTap={run} running={running} style={{ width: Adapt.screenW() * 0.6 }}>
            {s.select_done}
          </PillButton>
        )}
      />
    </div>
  );

  // Both tabs work on one page state, so names, schedule and steps entered under one are kept
  // under the other; switching changes only the campaign type.
  return (
    <PageScaffold
      testId="full-add-edit-page"
      background={colors.background}
      bar={<NavBar title={s.sub_price_marketing} />}
      pager={
        <CampaignTabs
          testId="full-tab"
          labels={[s.restaurant_marketing, s.food_marketing]}
          index={page.tabIndex}
          onChanged={(i) => page.setTab(i)}
          renderTab={(i) => <EditorBody page={page} view={view} focus={focus} foods={i === 1} />}
        />
      }
      footer={footer}
    />
  );
}

/**
 * The foods flag follows the tab being drawn and not the schedule's current type, which keeps the
 * two bodies distinct.
 */
function EditorBody({ page, view, focus, foods }: { page: FullAddEditPageState; view: FullAddEditView; focus: Focus; foods: boolean }) {
  return (
    <div onClick={hideKeyboardOnTap} data-testid={foods ? 'full-body-foods' : 'full-body-restaurant'} style={{ height: '100%', overflowY: 'auto', padding: px(10), boxSizing: 'border-box' }}>
      <div style={{ background: colors.white, borderRadius: px(8), padding: px(12) }}>
        {foods && <FoodPane page={page} />}
        <ScheduleSection page={page} view={view} focus={focus} />
      </div>
      <StepsCard page={page} view={view} focus={focus} />
    </div>
  );
}
