/*
 * Supplies the shared building blocks of the campaign forms: labelled number fields, radio
 * choices, the agreement line, the confirm button and the box for a chosen food. Most are plain
 * functions that return elements; those whose content needs translated text hand over to a private
 * component that calls useS. The state stays with the caller, which passes in current values and
 * gets changes back through callbacks. AgreementAndSave joins several pieces, feeding the running
 * flag of the action runner into the confirm button.
 */
import { IonIcon } from '@ionic/react';
import { add, helpCircle, trash } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { useS } from '../../../generated/l10n';
import type { FoodsListItems } from '../../../models/foods/foods_list_model';
import { Adapt, px } from '../../util/Adapt';
import { fixedTwoDecimals } from '../../../core/money';
import type { TextEditingController } from '../../../core/text_controller';
import { ActionRunnerWithDialogErrorHandler } from '../../screen_kit/action_runner';
import { ChoiceRow, ChoiceMark } from '../../widgets/basic/choice_row';
import { CustomButton } from '../../widgets/basic/custom_button';
import { CustomInputNumber } from '../../widgets/basic/custom_input';
import type { IconData } from '../../view/old_icons';
import { colors } from '../../view/tokens';
import { OuterText, OuterTexts } from '../../view/outer_text';
import { PrefectImageNormalFit } from '../../widgets/prefect_image';
import type { SpecificationGroupItem } from '../category/models/specification_model';

/** A chosen food's delete mark. */
const TRASH_GREY = '#B7B5B5';

/** The light grey rule between the parts of a form or a dialog. */
export function divider() {
  // The line itself is one unscaled pixel high, and only its margin follows the screen scale.
  // Since flex is none, a full column cannot squeeze it away.
  return <div data-testid="divider" style={{ height: 1, background: colors.divider, margin: `${px(3)}px 0`, flex: 'none' }} />;
}

/** The label of a form field. */
export function labelTextWidget(text: string) {
  return <div style={{ color: colors.text, fontSize: px(16), margin: '10px 0' }}>{text}</div>;
}

/** The box of picker fields (food, date and time boxes). */
export function fieldStyle(): CSSProperties {
  return { background: colors.background, borderRadius: px(5) };
}

/**
 * By default a field accepts decimals and has no help icon. The tap handler matters only together
 * with showHelpIcon, since the icon that calls it is not drawn otherwise.
 */
export interface BuildTextFieldOptions {
  allowDecimal?: boolean;
  showHelpIcon?: boolean;
  onTapHelpIcon?: () => void;
}

/** A labelled number field of a campaign form, with its error line and a rule under it. */
export function buildTextField(
  controller: TextEditingController,
  label: string,
  maxLength: number,
  hint: string,
  errorText: string | null | undefined,
  { allowDecimal = true, showHelpIcon = false, onTapHelpIcon }: BuildTextFieldOptions = {},
) {
  // The controller carries the typed text, so this function keeps no value of its own. The input
  // takes undefined for no error, hence the conversion from null. The limit of two decimal places
  // is fixed here, while the length limit comes from the caller.
  return (
    <div data-testid="build-text-field" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', textAlign: 'start' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {labelTextWidget(label)}
        <span style={{ width: 15, flex: 'none' }} />
        {showHelpIcon && (
          <span role="button" data-testid="help-icon" onClick={onTapHelpIcon} style={{ display: 'inline-flex', cursor: 'pointer' }}>
            <IonIcon icon={helpCircle} style={{ fontSize: 24, color: colors.campaignGrey }} />
          </span>
        )}
      </div>
      <CustomInputNumber controller={controller} hint={hint} errorText={errorText ?? undefined} allowDecimal={allowDecimal} decimalRange={2} maxLength={maxLength} />
      {divider()}
    </div>
  );
}

/** One radio choice taking an equal share of its row; chosen when `groupValue` is `value`. */
export function radioGroup(onChanged: (value: number) => void, groupValue: number, title: string, value: number) {
  // Nothing is remembered here: with groupValue 1, the choice whose value is 2 is drawn unchecked,
  // and choosing it reports 2 through onChanged. It changes its look only when the caller passes
  // the new groupValue. The equal share comes from flex 1 and so needs a flex row around the
  // choices.
  return (
    <ChoiceRow checked={groupValue === value} onChoose={() => onChanged(value)} gap={px(6)} markStyle={{ width: px(20), height: px(20), margin: 0 }} style={{ flex: 1, fontSize: px(16) }}>
      <span>{title}</span>
    </ChoiceRow>
  );
}

/** The agreement line: a checkbox and the agreement's name, which reads first in a right-to-left sentence. */
export function userLicense(isLtr: boolean, onChanged: (value: boolean) => void, onTap: () => void, value: boolean) {
  // Going through a component gives the useS hook an owner of its own, so a form can call this
  // function conditionally without upsetting the order of its own hooks.
  return <UserLicense isLtr={isLtr} onChanged={onChanged} onTap={onTap} value={value} />;
}

/**
 * The line has two separate tap targets: the checkbox reports the opposite of the value it was
 * given, and the text opens the agreement without touching the checkbox. The caller must feed the
 * reported value back in for the mark to change.
 */
function UserLicense({ isLtr, onChanged, onTap, value }: { isLtr: boolean; onChanged: (value: boolean) => void; onTap: () => void; value: boolean }) {
  const s = useS();
  // Built once and placed in either branch below, so only the word order and the leading gap
  // differ between the reading directions.
  const name = <span style={{ color: colors.red }}>{`«${s.marketing_license}»`}</span>;
  return (
    <div data-testid="user-license" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <ChoiceMark kind="checkbox" checked={value} onChange={() => onChanged(!value)} style={{ width: px(20), height: px(20) }} />
      <span role="button" data-testid="user-license-text" onClick={onTap} style={{ cursor: 'pointer' }}>
        {isLtr ? (
          <>
            <span style={{ display: 'inline-block', width: px(10) }} />
            {s.agree_rule}
            {name}
          </>
        ) : (
          <>
            {name}
            {s.agree_rule}
          </>
        )}
      </span>
    </div>
  );
}

export interface ConfrimButtonOptions {
  bgColor?: string;
  icon?: IconData | string;
  /**
   * AgreementAndSave passes the runner's running flag here, so the button shows the save in
   * progress.
   */
  isLoading?: boolean;
  shadow?: boolean;
  testId?: string;
}

/** The full-width confirm button at the foot of a form; busy, it drops its icon and takes no taps. */
export function confrimButton(_context: unknown, onPressed: () => void, text: string, { bgColor, icon, isLoading = false, shadow = true, testId = 'confrim-button' }: ConfrimButtonOptions = {}) {
  // The border-box height includes the padding, so of 64 design units the button gets 50 after 7
  // above and 7 below. The test id belongs to this wrapper, not to the button inside it.
  return (
    <div data-testid={testId} style={{ width: '100%', height: px(64), boxSizing: 'border-box', padding: `${px(7)}px ${px(20)}px`, background: 'transparent', flex: 'none' }}>
      <CustomButton
        text={text}
        onTap={onPressed}
        bgColor={bgColor}
        icon={isLoading ? undefined : icon}
        isLoading={isLoading}
        style={{ height: '100%', minHeight: 0, boxShadow: shadow ? `0 10px 15px 2px ${colors.shadow}` : undefined }}
      />
    </div>
  );
}

/** The empty food box of a campaign form; a tap anywhere opens the chooser. */
export function emptyFoods(onTap: () => void) {
  // Kept as a thin call so that the translated text is fetched inside EmptyFoods and not in the
  // form that calls this.
  return <EmptyFoods onTap={onTap} />;
}

function EmptyFoods({ onTap }: { onTap: () => void }) {
  const s = useS();
  return (
    <div role="button" data-testid="empty-foods" onClick={onTap} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${px(20)}px 0`, cursor: 'pointer', color: colors.inactive }}>
      <IonIcon icon={add} style={{ fontSize: px(44) }} />
      <span style={{ fontSize: px(16) }}>{s.click_select_foods}</span>
    </div>
  );
}

/** The chosen food of a campaign form: picture, names and prices, serving hours and chosen options. */
export function foodsItem(
  totalPrice: number | null,
  context: unknown,
  food: FoodsListItems,
  onDelete: () => void,
  options: readonly SpecificationGroupItem[] | null | undefined,
  { showDelete = true }: { showDelete?: boolean } = {},
) {
  // The delete box is shown unless the caller turns it off, and onDelete is then simply not
  // reachable. The options may be null or undefined, which leaves out their box.
  return <FoodsItem totalPrice={totalPrice} context={context} food={food} onDelete={onDelete} options={options} showDelete={showDelete} />;
}

/** Option names in text order, so the same choice always reads the same. */
export function sortedOptionNames(options: readonly SpecificationGroupItem[] | null | undefined): string[] {
  // map makes a new array, so sorting leaves the caller's list in its order. A missing name counts
  // as an empty string and comes first. The comparison goes by character codes and not by language
  // rules, which gives the same order on every device but puts Z before a.
  return (options ?? []).map((o) => o.name ?? '').sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/**
 * Joins the sorted names into one string: options named b and a give "a | b" whichever was chosen
 * first, and a null or empty list gives an empty string.
 */
export const optionNames = (options: readonly SpecificationGroupItem[] | null | undefined): string => sortedOptionNames(options).join(' | ');

function FoodsItem({
  totalPrice,
  context,
  food,
  onDelete,
  options,
  showDelete,
}: {
  /**
   * Null leaves the total line out; zero is a real total and is shown.
   */
  totalPrice: number | null;
  context: unknown;
  food: FoodsListItems;
  onDelete: () => void;
  options: readonly SpecificationGroupItem[] | null | undefined;
  showDelete: boolean;
}) {
  const s = useS();
  // Used below only to decide whether the options box appears. The box draws from the sorted list
  // itself, with the same separator.
  const names = optionNames(options);
  // The picture, the text and the delete box share the first row, with the serving hours and the
  // options below. The hours are forced left to right, so the begin time stays before the end time
  // in a right-to-left language too.
  return (
    <div data-testid="foods-item" style={{ display: 'flex', flexDirection: 'column', textAlign: 'start' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: px(10) }}>
          <div style={{ margin: px(10), width: px(72), height: px(72), flex: 'none', overflow: 'hidden' }}>
            <PrefectImageNormalFit url={food.image ?? ''} width={72} height={72} placeholder="assets/images/food_load.png" fit="cover" showBlank={false} />
          </div>
          {foodsTitleAndPrice(totalPrice, context, food)}
        </div>
        {showDelete && deleteFoodsItem(onDelete)}
      </div>
      <div style={{ margin: `0 ${px(10)}px`, display: 'flex', alignItems: 'center' }}>
        <span style={{ fontSize: px(15) }}>{`${s.foods_consume_time}:`}</span>
        <span style={{ width: px(5) }} />
        <span dir="ltr" style={{ color: colors.red, fontWeight: 'bold', fontSize: px(16) }}>
          {`${food.begin_time} - ${food.end_time}`}
        </span>
      </div>
      {names !== '' && (
        <div data-testid="foods-item-options" style={{ borderRadius: px(6), background: 'rgba(16, 195, 90, 0.15)', margin: px(5), padding: `${px(7)}px ${px(10)}px`, color: colors.buttonGreen, fontSize: px(15) }}>
          <OuterTexts texts={sortedOptionNames(options)} separator=" | " />
        </div>
      )}
    </div>
  );
}

/** The food's name, its price and, when given, the total with two decimals. */
export function foodsTitleAndPrice(totalPrice: number | null, _context: unknown, food: FoodsListItems) {
  // Another thin call around a component with a hook; foodsItem uses it for its own middle part.
  return <FoodsTitleAndPrice totalPrice={totalPrice} food={food} />;
}

/**
 * The value arrives as finished text, so each caller decides on its decimals. Forcing left to
 * right keeps the currency sign in front of the digits in both reading directions.
 */
function priceLine(label: string, value: string, color: string): ReactNode {
  return (
    <div style={{ marginTop: px(5), display: 'flex', alignItems: 'baseline', flexWrap: 'wrap' }}>
      <span style={{ fontSize: px(15) }}>{`${label} : `}</span>
      <span dir="ltr" style={{ color, fontWeight: 'bold', fontSize: px(18) }}>{`¥ ${value}`}</span>
    </div>
  );
}

function FoodsTitleAndPrice({ totalPrice, food }: { totalPrice: number | null; food: FoodsListItems }) {
  const s = useS();
  const width = Adapt.screenW();
  // The name gets the screen width less 200 design units, which leaves room for the picture and
  // the delete box: 175 on a screen 375 wide at scale 1. On a very narrow screen the lower bound
  // of 0 prevents a negative width. The name is cut after two lines. The old price is printed as
  // it comes, so 12.5 stays 12.5, while a total of 12.5 reads 12.50.
  return (
    <div data-testid="foods-title-and-price" style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'flex-start' }}>
      <div style={{ width: Math.max(0, width - px(200)), fontSize: px(15), display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        <OuterText text={food.name} />
      </div>
      {priceLine(s.old_price, String(food.price), colors.red)}
      {totalPrice !== null && priceLine(s.total_price, fixedTwoDecimals(totalPrice), colors.buttonGreen)}
    </div>
  );
}

/** The delete box beside a chosen food. */
export function deleteFoodsItem(onTap: () => void) {
  // The padding of 15 on each side leaves 30 of the 60 design units for an icon of 24, so the tap
  // area is larger than the mark. The box does not shrink when the food's name is long.
  return (
    <div role="button" data-testid="delete-foods-item" onClick={onTap} style={{ width: px(60), boxSizing: 'border-box', padding: px(15), cursor: 'pointer', display: 'flex', justifyContent: 'center', flex: 'none' }}>
      <IonIcon icon={trash} style={{ fontSize: px(24), color: TRASH_GREY }} />
    </div>
  );
}

export interface AgreementAndSaveProps {
  isLtr: boolean;
  /**
   * Sets the checkbox only; the button calls save whatever this holds.
   */
  agreed: boolean;
  onAgreed: (value: boolean) => void;
  onOpenAgreement: () => void;
  /**
   * Runs through the action runner, so a rejected promise ends in the alert and needs no handling
   * by the form.
   */
  save: () => Promise<boolean>;
  onSaved: (sent: boolean) => void;
  text: string;
  icon: IconData | string;
  testId: string;
  /**
   * In design units, since px is applied below; a value that is already scaled would be scaled
   * twice.
   */
  gap: number;
}

/** The agreement row above a form's save, which runs once at a time and shows its failure in the alert. */
export function AgreementAndSave({ isLtr, agreed, onAgreed, onOpenAgreement, save, onSaved, text, icon, testId, gap }: AgreementAndSaveProps) {
  // The runner gives the builder its own run function and a running flag. The button must call run
  // and not save directly, because the guard against a second start and the error alert belong to
  // the runner.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: px(gap), paddingBottom: px(20) }}>
      {userLicense(isLtr, onAgreed, onOpenAgreement, agreed)}
      <ActionRunnerWithDialogErrorHandler action={save} onSuccess={onSaved} builder={(run, running) => confrimButton(null, run, text, { icon, isLoading: running, testId })} />
    </div>
  );
}
