/*
 * Draws the form of one combo and hands each tap to a ComboManagementPageState, which holds the
 * values and talks to the server. The page shows the `view` it gets from useScreen; a handler
 * calls a method on `page`, and the changed snapshot comes back as the next `view`. The text
 * fields work differently: they are tied to controllers on `page`, and their texts are read when a
 * save is submitted. FoodsCard and its lines hold no state, so a count tap travels up through
 * callbacks to `page.changeCount`. Adding foods opens the picker, whose cart replaces the lines,
 * the ready time and, if the server gives one, the sale window.
 */
import { IonIcon } from '@ionic/react';
import { add, addOutline, removeOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useS } from '../../../generated/l10n';
import { assets } from '../../../platform/assets';
import { fileSystem } from '../../../platform/files';
import { useAppStateSelector } from '../../../state/app_state_context';
import { px } from '../../util/Adapt';
import { unawaited } from '../../../core/guarded_zone';
import { makeRoute } from '../../util/navigator';
import { useWillPop } from '../../util/navigator_view';
import { ChoiceRow } from '../../widgets/basic/choice_row';
import { OuterText, OuterTexts } from '../../view/outer_text';
import { PageScaffold } from '../../screen_kit/page_scaffold';
import { ProgressRing } from '../../view/progress_ring';
import { PrefectImageNormalFit } from '../../widgets/prefect_image';
import { colors } from '../../view/tokens';
import { pickFoodPicture, showReadyTimeSheet } from '../category/widgets/food_form_sheets';
import { FormItem, FormItemLabel, ForwardArrow, TextAteaItem } from '../category/widgets/food_form_rows';
import { MenuBar } from '../category/widgets/menu_bar';
import { PhotoBox } from '../category/widgets/photo_box';
import { divider } from '../marketing/marketing_widgets';
import { showImagePreview } from '../order/widgets/image_preview';
import { ComboFoodsSelectPage } from './combo_foods_select_page';
import { comboTotals } from './combo_form';
import { ComboManagementPageState, type ComboView } from './combo_management_page_state';
import type { ComboFoodsItem } from './models/combo_foods_model';
import { useScreen } from '../../screen_kit/use_screen';
import { trimmedTwoDecimals, trimmedYuan } from '../../../core/money';

/**
 * Shared look of the white cards. Its sizes are worked out once, when the module loads, while the
 * inline `px` calls run on each render. Cards that need an even padding spread CARD first and set
 * `padding` after it; in the other order CARD's own padding would win.
 */
const CARD = { background: colors.white, borderRadius: px(8), padding: `${px(4)}px ${px(12)}px`, margin: `${px(10)}px ${px(10)}px 0` } as const;

/** The form of a new combo, or of the combo `id`. */
export function ComboManagementPage({ id }: { id?: number }) {
  // The controller takes its dependencies from useScreen, and the two functions added to `ui` are
  // what it can't do without the navigator and the platform's files. The spreads keep the rest of
  // `deps.ui`, such as the alert, toast and close that a save uses. An undefined `id` makes the
  // controller start from the defaults and save by creating; a number makes it load that combo and
  // save by updating.
  const { s, nav, view, page } = useScreen(
    (deps, nav) =>
      new ComboManagementPageState(
        {
          ...deps,
          ui: {
            ...deps.ui,
            // The pushed route's result is what `pickFoods` waits for. It goes on only with an
            // array and takes the elements as combo lines without checking them, so the picker has
            // to close with its whole cart, old lines included, because the result replaces the
            // lines rather than adding to them.
            openPicker: (lines) => nav.push(makeRoute(() => <ComboFoodsSelectPage selectedFoods={lines} />, { settings: { name: 'ComboFoodsSelectPage' } })),
            readFile: (file) => fileSystem.get().read(file.path),
          },
        },
        id,
      ),
  );
  // Leaving is put to the user as a yes or no question, and the promise carries the answer.
  // `confirmLeave` compares nothing, so the question comes even when no field was changed.
  useWillPop(() => page.confirmLeave());

  // A ready time chosen here holds only until foods are picked again: `pickFoods` overwrites it
  // with the longest time of the new lines, so 60 chosen by hand becomes 40 for foods that need 40
  // and 25.
  const openReadyTime = async () => {
    const m = await showReadyTimeSheet(nav);
    // Undefined means nothing was chosen. The test is not for a falsy value, because 0 minutes is
    // a valid choice: it is stored as '0', which passes validation.
    if (m !== undefined) page.chooseReadyTime(m);
  };
  // The button stays clickable while a save runs; `submit` itself drops the repeat by running
  // under the 'save' key of `once`. The ring appears only after the form has passed its checks,
  // since `isSubmitting` is set after them, and the minimum width keeps the button from shrinking
  // when the ring replaces the word.
  const confirm = (
    <button type="button" data-testid="combo-save" onClick={() => unawaited(page.submit())} style={{ border: 0, borderRadius: px(5), background: colors.buttonGreen, color: colors.white, padding: `${px(6)}px ${px(14)}px`, marginInline: px(8), fontSize: px(14), cursor: 'pointer', font: 'inherit', minWidth: px(56), display: 'flex', justifyContent: 'center' }}>
      {view.isSubmitting ? <ProgressRing size={16} strokeWidth={2} color={colors.white} /> : s.confirm}
    </button>
  );
  const grey = (text: string) => <span style={{ color: colors.textMuted }}>{text}</span>;
  // A loaded combo may have a state other than 1 or 0; then neither choice is marked, and that
  // state is sent back unchanged unless the user picks one. The sale window is for reading only
  // here: it comes from the defaults, the loaded combo or the picked foods, and `dir="ltr"` keeps
  // the opening time on the left in a right-to-left layout.
  return (
    <PageScaffold testId="combo-form" bar={<MenuBar title={id === undefined ? s.add_combo_food : s.edit_combo_food} actions={confirm} />} padding={`0 0 ${px(30)}px`}>
      <div style={{ ...CARD, display: 'flex', alignItems: 'center', gap: px(16), padding: px(12) }}>
        <span style={{ fontSize: px(15), flex: 1 }}>{s.select_state}</span>
        {([
          [1, s.open],
          [0, s.close],
        ] as const).map(([value, label]) => (
          <ChoiceRow key={value} name="combo-state" markTestId={`combo-state-${value}`} checked={view.state === value} onChoose={() => page.setState(value)} gap={px(4)} style={{ fontSize: px(15) }}>
            {label}
          </ChoiceRow>
        ))}
      </div>
      <div style={CARD}>
        <div style={{ fontSize: px(15), fontWeight: 'bold', paddingTop: px(10) }}>{s.foods_name}</div>
        <FormItem controller={page.nameUg} hint={s.combo_food_name_ug} label={s.uyghurche} testId="combo-name-ug" />
        <FormItem controller={page.nameZh} hint={s.combo_food_name_zh} label={s.chinease} testId="combo-name-zh" />
        <div style={{ display: 'flex', alignItems: 'center', gap: px(6) }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <FormItem controller={page.price} hint={s.input_combo_food_price} label={s.price} isNumber allowDecimal showUnderLine={false} testId="combo-price" />
          </div>
          <span style={{ fontSize: px(15) }}>{s.yuan}</span>
        </div>
        <PriceTip />
        <FormItemLabel label={s.group} showUnderLine={false} onTap={() => undefined} child={<span>{s.combo_food_group}</span>} />
      </div>
      <div style={{ ...CARD, display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: px(10), padding: px(12) }}>
        <div style={{ minWidth: 0 }}>
          <div style={{ fontSize: px(15) }}>{s.combo_food_image}</div>
          <div style={{ fontSize: px(12), color: colors.textMuted, marginTop: px(4) }}>{s.combo_food_image_tips}</div>
        </div>
        <PhotoBox image={view.image} isUploading={view.isUploading} size={64} onPick={() => unawaited(pickFoodPicture(nav, (file) => page.upLoadImage(file)))} onPreview={() => showImagePreview(nav, view.image ?? '')} onRemove={() => page.removeImage()} />
      </div>
      <FoodsCard view={view} onAdd={() => unawaited(page.pickFoods())} onCount={(foodId, d) => page.changeCount(foodId, d)} onPreview={(url) => url && showImagePreview(nav, url)} />
      <div style={CARD}>
        <FormItemLabel label={s.ready_food_time} testId="combo-ready-time" onTap={() => unawaited(openReadyTime())} child={<>{view.readyTime !== undefined ? <bdi>{view.readyTime}</bdi> : grey(s.please_input_ready_time)}<ForwardArrow /></>} />
        <FormItemLabel label={s.seal_time} testId="combo-sale-window" onTap={() => undefined} child={<span dir="ltr">{`${view.beginTime} ~ ${view.endTime}`}</span>} />
        {divider()}
        <TextAteaItem controller={page.descriptionUg} hint={s.please_input_goods_remark} label={s.uy_remark} testId="combo-description-ug" />
        <TextAteaItem controller={page.descriptionZh} hint={s.please_input_goods_remark} label={s.zh_remark} showUnderLine={false} testId="combo-description-zh" />
      </div>
    </PageScaffold>
  );
}

/** The lowest-price note, in the words of each language; the server holds the rule. */
function PriceTip() {
  // The wording follows the writing direction, not the language code, so any left-to-right
  // language shows the Chinese sentence. For foods worth 46 yuan the note means a price of at
  // least 4.6, which `validateComboForm` doesn't check.
  const ltr = useAppStateSelector((st) => st.currentLanguage.isLtr);
  // The invisible left-to-right mark keeps the percent sign to the right of the digits. After
  // Arabic-script letters the sign would otherwise move to their left.
  const red = <span style={{ color: colors.red }}>{' \u200e10% '}</span>;
  // The figure ends the Chinese sentence but stands in the middle of the Uyghur one, so each
  // branch places the shared red span itself.
  return (
    <div data-testid="combo-price-tip" style={{ background: colors.greenGround, borderRadius: px(6), padding: `${px(6)}px ${px(10)}px`, fontSize: px(13), color: colors.textSecondary, margin: `${px(6)}px 0` }}>
      {ltr ? (
        <>
          {'套餐价格最低不能低于原价格的'}
          {red}
        </>
      ) : (
        <>
          {'ئەڭ تۆۋەن بولغاندا ئەسلى باھاسىنىڭ'}
          {red}
          {'دىن تۆۋەن بوسا بولمايدۇ'}
        </>
      )}
    </div>
  );
}

/**
 * Shows the chosen foods with their totals and reports taps upward. The same button serves an
 * empty and a filled list, and only its label changes, because the picker opens over the present
 * lines in both cases.
 */
function FoodsCard({ view, onAdd, onCount, onPreview }: { view: ComboView; onAdd: () => void; onCount: (foodId: number, delta: 1 | -1) => void; onPreview: (url: string) => void }) {
  const s = useS();
  const lines = view.comboFoods;
  // Worked out from the lines on each render, so the totals can't lag behind a count change. The
  // count is of pieces: lines of 2 and 1 give 3. The total is in fen and goes through
  // `trimmedYuan`, unlike a line's price, which is already in yuan.
  const totals = comboTotals(lines);
  // The row key joins the index to the food id because ids can repeat: a loaded line without an id
  // gets 0, so two of them become 0-0 and 0-1.
  return (
    <div data-testid="combo-foods" style={{ ...CARD, padding: px(12) }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', paddingBottom: px(8) }}>
        <span style={{ fontSize: px(15), fontWeight: 'bold' }}>{s.combo_contain_foods}</span>
        <ForwardArrow />
      </div>
      {lines.length === 0 ? (
        <div data-testid="combo-no-foods" style={{ color: colors.textMuted, textAlign: 'center', padding: px(12) }}>
          {s.no_foods_data}
        </div>
      ) : (
        lines.map((l, i) => <FoodLine key={`${l.foodId}-${i}`} line={l} onCount={(d) => onCount(l.foodId, d)} onPreview={() => onPreview(l.image)} />)
      )}
      <button type="button" data-testid="combo-add-foods" onClick={onAdd} style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: px(4), width: '100%', border: `1px dashed ${colors.buttonGreen}`, borderRadius: px(6), background: colors.white, color: colors.buttonGreen, padding: px(8), margin: `${px(10)}px 0`, fontSize: px(15), font: 'inherit', cursor: 'pointer' }}>
        <IonIcon icon={add} />
        {lines.length === 0 ? s.add : s.select_again}
      </button>
      <div data-testid="combo-totals" style={{ display: 'flex', justifyContent: 'space-between', fontSize: px(14) }}>
        <span>
          {`${s.food_count}: `}
          <bdi>{totals.count}</bdi>
        </span>
        <span>
          {`${s.total_price}: `}
          <bdi dir="ltr" data-testid="combo-total" style={{ color: colors.red, fontWeight: 'bold' }}>{`￥${trimmedYuan(totals.totalFen)} `}</bdi>
        </span>
      </div>
    </div>
  );
}

/**
 * One food of the combo. It passes up only +1 or -1, and FoodsCard adds the food id. Minus stays
 * active at one piece, since that tap takes the whole line out. The price shown is not multiplied
 * by the count.
 */
function FoodLine({ line, onCount, onPreview }: { line: ComboFoodsItem; onCount: (delta: 1 | -1) => void; onPreview: () => void }) {
  const round = (icon: string, onTap: () => void, testId: string, filled: boolean): ReactNode => (
    <button type="button" data-testid={testId} onClick={onTap} style={{ width: px(26), height: px(26), borderRadius: '50%', border: `1px solid ${colors.buttonGreen}`, background: filled ? colors.buttonGreen : colors.white, color: filled ? colors.white : colors.buttonGreen, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 0, cursor: 'pointer' }}>
      <IonIcon icon={icon} />
    </button>
  );
  // The name is cut after two lines, which works only with the box display, the clamp, the
  // orientation and the hidden overflow together. The options strip is left out for a food without
  // options, so no empty box shows.
  return (
    <div data-testid="combo-line" data-food-id={line.foodId}>
      <div style={{ display: 'flex', alignItems: 'center', gap: px(10), padding: `${px(8)}px 0` }}>
        <div role="button" onClick={onPreview} style={{ width: px(54), height: px(54), borderRadius: px(6), overflow: 'hidden', flex: 'none', cursor: 'pointer' }}>
          <PrefectImageNormalFit url={line.image} width={54} height={54} placeholder="assets/images/food_load.png" fit="cover" showBlank={false} />
        </div>
        <div style={{ width: '40vw', minWidth: 0 }}>
          <div style={{ fontSize: px(15), display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            <OuterText text={line.name} />
          </div>
          <bdi dir="ltr" data-testid="combo-line-price" style={{ color: colors.red, fontSize: px(14) }}>{`¥${trimmedTwoDecimals(line.price)}`}</bdi>
        </div>
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: px(8) }}>
          {round(addOutline, () => onCount(1), 'combo-line-plus', true)}
          <bdi data-testid="combo-line-count">{line.count}</bdi>
          {round(removeOutline, () => onCount(-1), 'combo-line-minus', false)}
        </div>
      </div>
      {line.options.length > 0 && (
        <div data-testid="combo-line-options" style={{ background: colors.background, borderRadius: px(4), padding: `${px(4)}px ${px(8)}px`, fontSize: px(13), color: colors.textSecondary, marginBottom: px(6) }}>
          <OuterTexts texts={line.options.map((o) => o.name)} separator=" | " />
        </div>
      )}
      <ComboDashedLine />
    </div>
  );
}

/**
 * Decoration only, so the empty `alt` lets screen readers pass over it. The height stays at 2 and
 * is not scaled by `px`.
 */
function ComboDashedLine() {
  return <img src={assets.get().url('assets/images/basic/dashed_line.png')} alt="" style={{ width: '100%', height: 2, display: 'block' }} />;
}
