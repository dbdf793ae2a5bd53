/*
 * Draws the flash-sale form and hands every action to SeckillAddState. Typed text lives in the
 * controller's three text controllers, while the food, the begin hour and the tick come from its
 * view. Saving takes two steps: save() checks and sends, then saved() receives the outcome and
 * closes the editor after a success.
 */
import { add } from 'ionicons/icons';
import { useAppStateSelector } from '../../../../state/app_state_context';
import { showErrDialog } from '../../../dialog/custom_alert_dialog';
import { px } from '../../../util/Adapt';
import { unawaited } from '../../../../core/guarded_zone';
import { colors } from '../../../view/tokens';
import { appBar } from '../../../widgets/basic/app_bar';
import { PageScaffold } from '../../../screen_kit/page_scaffold';
import { PermissionWidget } from '../../../widgets/permission_widget';
import { chooseOneFood } from '../all_foods_list_page';
import { AgreementAndSave, buildTextField, divider, emptyFoods, fieldStyle, foodsItem, labelTextWidget } from '../marketing_widgets';
import { beginText } from './seckill_form';
import { SeckillAddState } from './seckill_add_page_state';
import { showDateTimePicker } from './widget/datetime_picker_widget';
import { useScreen } from '../../../screen_kit/use_screen';

/** Creates a flash sale: one food with its options, a price, the portions on sale, the begin hour and a limit per customer. */
export function SeckillAddPage() {
  const isLtr = useAppStateSelector((a) => a.currentLanguage.isLtr);
  // The controller gets the food chooser and the time picker as functions bound to the navigator,
  // so it opens neither by itself and can run with fakes in a test.
  const { s, nav, view, page } = useScreen(
    (deps, nav) =>
      new SeckillAddState({
        ...deps,
        ui: {
          ...deps.ui,
          chooseFood: () => chooseOneFood(nav),
          // The picker opens on the hour currently held. A result of undefined leaves that hour as
          // it is.
          pickBegin: (value) => showDateTimePicker(nav, value),
        },
      }),
  );
  // A hint shows only after a save has marked the form as submitted, and only while the field is
  // empty. A typed 0 is not empty, so it brings up no hint here; save() does the full check.
  const err = (c: { text: string }, hint: string) => (view.submitted && c.text === '' ? hint : null);
  // The food slot has two forms: with a food it shows the item, its options and the chosen price,
  // with a way to remove it; without one it offers the chooser. PermissionWidget wraps only the
  // agreement and the save button, so the fields above do not depend on that right.
  return (
    <PageScaffold testId="seckill-editor" bar={appBar(nav, s.create_seckill)}>
      <div style={{ background: colors.white, margin: px(10), borderRadius: px(8), padding: px(12) }}>
        {labelTextWidget(s.select_foods)}
        <div style={fieldStyle()} data-testid="seckill-food">
          {view.food ? foodsItem(view.chosenPrice, null, view.food, () => page.removeFood(), view.options) : emptyFoods(() => unawaited(page.chooseFood()))}
        </div>
        {divider()}
        {buildTextField(page.price, s.seckill_price, 9, s.please_input_seckill_price, err(page.price, s.please_input_seckill_price))}
        {buildTextField(page.total, s.total_count, 6, s.please_input_total_count, err(page.total, s.please_input_total_count), {
          allowDecimal: false,
          showHelpIcon: true,
          // The tap handler has no use for the dialog's promise, hence unawaited.
          onTapHelpIcon: () => unawaited(showErrDialog(nav, s.total_count_desc)),
        })}
        {labelTextWidget(s.begin_time)}
        <div role="button" data-testid="seckill-begin" onClick={() => unawaited(page.pickBegin())} style={{ ...fieldStyle(), padding: px(12), textAlign: 'center', fontSize: px(18), cursor: 'pointer' }}>
          <bdi dir="ltr">{beginText(view.beginHour)}</bdi>
        </div>
        {buildTextField(page.limit, s.user_max_order_count, 6, s.please_input_user_max_order_count, err(page.limit, s.please_input_user_max_order_count), {
          allowDecimal: false,
          showHelpIcon: true,
          onTapHelpIcon: () => unawaited(showErrDialog(nav, s.user_max_order_count_desc)),
        })}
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
            text={s.add_marketing}
            icon={add}
            testId="seckill-save"
            gap={30}
          />
        }
      />
    </PageScaffold>
  );
}
