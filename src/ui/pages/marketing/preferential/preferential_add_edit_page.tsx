/*
 * Draws the form for a preferential price and connects it to a PreferentialAddEditState. The
 * route's arguments supply the campaign id, and the page adds food, date and time pickers to the
 * ui calls the state can make. Values flow from the state's view into the controls, and each
 * change goes back through a method or text field of the state. Saving runs through
 * AgreementAndSave, which sits inside a check for the marketing-edit permission.
 */
import { add, documentText } from 'ionicons/icons';
import { useAppStateSelector } from '../../../../state/app_state_context';
import { intOrText, routeMap } from '../../../config/route_args';
import { showErrDialog } from '../../../dialog/custom_alert_dialog';
import { px } from '../../../util/Adapt';
import { DateResult, DateSelection, dateSelecter } from '../../../util/date_selecter';
import { unawaited } from '../../../../core/guarded_zone';
import { useRouteArguments } from '../../../util/navigator_view';
import { TimeResult, TimeSelection, timeSelecter } from '../../../util/time_selecter';
import { colors } from '../../../view/tokens';
import { appBar } from '../../../widgets/basic/app_bar';
import { PageScaffold } from '../../../screen_kit/page_scaffold';
import { PermissionWidget } from '../../../widgets/permission_widget';
import { chooseOneFood } from '../all_foods_list_page';
import { AgreementAndSave, buildTextField, divider, emptyFoods, fieldStyle, foodsItem, labelTextWidget, radioGroup } from '../marketing_widgets';
import { ALL_FOODS, ONE_FOOD } from './preferential_form';
import { PreferentialAddEditState } from './preferential_add_edit_page_state';
import { useScreen } from '../../../screen_kit/use_screen';
import { dayText, timeOfDayText } from '../../../../core/dates';

/**
 * Reads the campaign id from the route's arguments. A throw from either helper ends as undefined,
 * so it does not reach the rendering of the page.
 */
function idOf(args: unknown): number | undefined {
  try {
    return intOrText(routeMap(args), 'id');
  } catch {
    // Opened without arguments: a new campaign.
    return undefined;
  }
}

/** Creates a preferential price, or changes the one whose id it is given, keeping its style and foods. */
export function PreferentialAddEditPage() {
  const args = useRouteArguments();
  // Needed only by AgreementAndSave at the foot of the form.
  const isLtr = useAppStateSelector((a) => a.currentLanguage.isLtr);
  // The pickers need the navigator, so they are built here and handed over as part of `ui`. The
  // state can then ask for a food, dates or times without knowing how they are shown.
  const { s, nav, view, page } = useScreen(
    (deps, nav) =>
      new PreferentialAddEditState(
        {
          ...deps,
          ui: {
            ...deps.ui,
            // This and the two pickers below come after the spread of deps.ui, so they win over
            // members of the same name in it.
            chooseFood: () => chooseOneFood(nav),
            pickDates: async (start, end) => {
              // The selecter starts from the current pair. It calls the first day `begin` where
              // the page state says `start`, so the result is renamed on its way back.
              const r = await dateSelecter(nav, DateSelection.begin, new DateResult(start, end), true);
              return { start: r.begin, end: r.end };
            },
            pickTimes: async (start, end) => {
              // The same exchange as for the dates, with `begin` renamed to `start` again.
              const r = await timeSelecter(nav, TimeSelection.begin, new TimeResult(start, end));
              return { start: r.begin, end: r.end };
            },
          },
        },
        idOf(args),
      ),
  );
  // The style in these fields picks the middle of the form: ONE_FOOD asks for a food and its
  // price, ALL_FOODS for a percent. In edit mode the style radios and the food's delete button are
  // left out. What is typed for price, percent and maximum is not in here but in page.price,
  // page.percent and page.max.
  const f = view.fields;
  // `key` is the message itself. It shows only while showErrors is set and the field is empty: an
  // untouched form gives null, the same empty price with showErrors on gives the message, and
  // typing 12 gives null again.
  const err = (empty: boolean, key: string) => (view.showErrors && empty ? key : null);
  // Shared by the date and the time box. The entries after the spread override the same ones in
  // the common field style.
  const box = { ...fieldStyle(), height: px(54), display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', fontSize: px(16) };
  return (
    <PageScaffold testId="preferential-editor" bar={appBar(nav, s.add_preferential)}>
      <div style={{ background: colors.white, margin: px(10), borderRadius: px(8), padding: px(12) }}>
        {!page.editMode && (
          <>
            {labelTextWidget(s.select_preferential_area)}
            <div style={{ display: 'flex' }}>
              {radioGroup((v) => page.setFields({ style: v }), f.style, s.one_food, ONE_FOOD)}
              {radioGroup((v) => page.setFields({ style: v }), f.style, s.all_foods, ALL_FOODS)}
            </div>
          </>
        )}
        {divider()}
        {f.style === ONE_FOOD && (
          <>
            {labelTextWidget(s.select_foods)}
            <div style={fieldStyle()} data-testid="preferential-food">
              {f.food ? foodsItem(view.specPrice, null, f.food, () => page.removeFood(), f.options, { showDelete: !page.editMode }) : emptyFoods(() => unawaited(page.chooseFood()))}
            </div>
            {divider()}
            {buildTextField(page.price, s.preferential_price, 9, s.please_input_prefer_price, err(page.price.text === '', s.please_input_prefer_price))}
          </>
        )}
        {f.style === ALL_FOODS && buildTextField(page.percent, `${s.preferential_percent} (%)`, 9, s.please_input_preferential_percent, err(page.percent.text === '', s.please_input_preferential_percent))}
        {buildTextField(page.max, s.maximum_saled_num, 9, s.please_input_maximum_saled_num, err(page.max.text === '', s.please_input_maximum_saled_num), {
          allowDecimal: false,
          showHelpIcon: true,
          // Explains the order limit in a dialog; nothing here waits for it to be closed.
          onTapHelpIcon: () => unawaited(showErrDialog(nav, s.user_max_order_count_desc)),
        })}
        {labelTextWidget(s.order_count_per_day)}
        <div style={{ display: 'flex' }}>
          {radioGroup((v) => page.setFields({ orderCountPerDay: v }), f.orderCountPerDay, s.just_one, 1)}
          {radioGroup((v) => page.setFields({ orderCountPerDay: v }), f.orderCountPerDay, s.unlimited, 0)}
        </div>
        {divider()}
        {labelTextWidget(s.start_end_date)}
        <div role="button" data-testid="preferential-dates" style={box} onClick={() => unawaited(page.pickDates())}>
          <bdi dir="ltr">{`${dayText(f.startDate)} ~ ${dayText(f.endDate)}`}</bdi>
        </div>
        {divider()}
        {labelTextWidget(s.start_end_time)}
        <div role="button" data-testid="preferential-times" style={box} onClick={() => unawaited(page.pickTimes())}>
          <bdi dir="ltr">{`${timeOfDayText(f.windowStart)} ~ ${timeOfDayText(f.windowEnd)}`}</bdi>
        </div>
        {divider()}
        {labelTextWidget(s.state)}
        <div style={{ display: 'flex' }}>
          {radioGroup((v) => page.setFields({ state: v }), f.state, s.open, 1)}
          {radioGroup((v) => page.setFields({ state: v }), f.state, s.close, 0)}
        </div>
      </div>
      <PermissionWidget
        permission="marketing-edit"
        child={
          <AgreementAndSave
            isLtr={isLtr}
            agreed={view.agreed}
            onAgreed={(v) => page.setAgreed(v)}
            onOpenAgreement={() => page.openAgreement()}
            save={() => page.save()}
            onSaved={(sent) => page.saved(sent)}
            text={page.editMode ? s.confirm : s.add_marketing}
            icon={page.editMode ? documentText : add}
            testId="preferential-save"
            gap={10}
          />
        }
      />
    </PageScaffold>
  );
}
