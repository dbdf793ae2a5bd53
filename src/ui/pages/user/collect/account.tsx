/*
 * Draws the settlement account form and ties each control to its page state, which holds the
 * values, uploads, checks and sending. The business kind and the chosen account type decide
 * together which photos and which mobile hint appear, so changing the type redraws both. Bank,
 * branch and region are picked through the state, while the typed texts live in its field
 * controllers. The button for the verification code follows the mobile number and a countdown,
 * which the page watches separately from the view.
 */
import { useSyncExternalStore } from 'react';
import { px } from '../../../util/Adapt';
import { unawaited } from '../../../../core/guarded_zone';
import { colors } from '../../../view/tokens';
import { useControllerText } from '../../../widgets/basic/controller_input';
import { LengthLimitingTextInputFormatter } from '../../../widgets/basic/text_input_formatter';
import { isCompanyLayout, LEADING_DIGITS, mobileTipOf } from './account_form';
import { AccountState, type AccountUi } from './account_state';
import { openBankList } from './bank_list';
import { openBranchBankList } from './branch_bank_list';
import { ChoiceBox, CollectFormPage, CollectRow, RadioGroup, RegionRow, TextRow } from './collect_form_kit';
import { SamplePicture } from './photo_slot';
import { StepPhoto, useStepScreen, useStepKind, type StepFormProps } from './step_form_view';

/**
 * Keeps only the digits at the start: "6228 4800" pasted in becomes "6228". The formatters stand
 * outside the component, so every render passes the same lists.
 */
const ACCOUNT_NUMBER = [LEADING_DIGITS];
const MOBILE = [new LengthLimitingTextInputFormatter(11)];
const CODE = [new LengthLimitingTextInputFormatter(6)];

/** The settlement account step. */
export function Account(props: StepFormProps) {
  const kind = useStepKind(props);
  // The state opens the bank and branch lists through its UI, so the two openers are added here,
  // bound to this step's navigation. A branch is looked up by city, area and bank, which must be
  // known first.
  const { s, appState, view, page } = useStepScreen((deps, nav) => {
    const accountUi: AccountUi = { ...deps.ui, chooseBank: () => openBankList(nav), chooseBranch: (city, area, bankId) => openBranchBankList(nav, city, area, bankId) };
    return new AccountState({ ...deps, ui: accountUi }, kind);
  });
  // The countdown has its own subscription, since its ticks are not part of `view`; without it the
  // seconds on the button would stand still.
  const code = useSyncExternalStore(page.code.subscribe, () => page.code.snapshot);
  // Read as live text so that each keystroke renders again and the send button turns on or off
  // with the number.
  const mobile = useControllerText(page.fields.mobile);
  // An enterprise always gets the company layout, an individual business only with account type 1,
  // and other kinds the personal one.
  const company = isCompanyLayout(kind, view.acctType);
  // What the photo slots share. `take` is bound because the slots call it as a plain function,
  // where `this` would be lost.
  const slot = { width: px(140), height: px(90), barDivisor: 2.6, photos: page.photos, take: page.takePhoto.bind(page) };
  const caption = (text: string) => <span>{text}</span>;
  // Depends on the number and the countdown together, and gives the button both its disabled state
  // and its colour, so the two cannot disagree.
  const enabled = page.canSendCode(mobile, code);
  // Preventing the default of the mouse press keeps the focus in the field being typed in, so a
  // tap on the button does not take it away. While a code is pending the label is the seconds
  // left, such as "59s", kept in its own text direction by `bdi`.
  const sendControl = (
    <button
      type="button"
      data-testid="code-send"
      disabled={!enabled}
      onMouseDown={(e) => e.preventDefault()}
      onClick={() => page.requestCode()}
      style={{ width: px(64), height: px(28), flex: 'none', border: 0, borderRadius: px(4), background: enabled ? colors.green : colors.greenDisabled, color: colors.white, fontSize: px(13), cursor: enabled ? 'pointer' : 'default' }}
    >
      {code.pending ? <bdi>{`${code.seconds}s`}</bdi> : s.send}
    </button>
  );

  // `send` returns what `save` gives, and `onSent` hands that result back to the state once it has
  // gone through. A photo's `index` is its place among the photos of the current layout: the
  // permit alone is 0, a card's front 0 and its back 1, the same order as in `accountPhotos`.
  // Changing the order of the slots means changing it there too.
  return (
    <CollectFormPage title={s.account_info} testId="account" send={() => page.save()} onSent={(saved) => page.sent(saved)}>
      {view.typeRow && (
        <CollectRow
          label={s.account_type}
          beside={<RadioGroup testId="account-type" value={view.acctType} onChange={(v) => page.setAcctType(v)} options={[{ value: 0, label: s.personal_account }, { value: 1, label: s.company_account }]} />}
        />
      )}
      {company ? (
        <CollectRow label={s.get_card_license}>
          <div style={{ display: 'flex', justifyContent: 'space-around' }}>
            <SamplePicture asset="assets/images/spatial_card.png" width={slot.width} height={slot.height} caption={caption('')} />
            <StepPhoto {...slot} url={view.permit} placeholder="assets/images/prefect_normal.png" index={0} upload={page.uploads.permit} caption={caption('')} testId="account-permit" />
          </div>
        </CollectRow>
      ) : (
        <CollectRow label={s.bank_card_image}>
          <div style={{ display: 'flex', justifyContent: 'space-around' }}>
            <StepPhoto {...slot} url={view.front} placeholder="assets/images/bank_card_image_front.png" index={0} upload={page.uploads.front} caption={caption(s.please_upload_bank_card_front)} testId="account-front" />
            <StepPhoto {...slot} url={view.back} placeholder="assets/images/bank_card_image_back.png" index={1} upload={page.uploads.back} caption={caption(s.please_upload_bank_card_back)} testId="account-back" />
          </div>
        </CollectRow>
      )}
      <TextRow label={s.account_number} controller={page.fields.acctNum} hint={s.input_account_number} inputMode="numeric" formatters={ACCOUNT_NUMBER} testId="account-number" />
      <CollectRow label={s.account_main_bank}>
        <ChoiceBox text={view.bankName} hint={s.select_label} onTap={() => unawaited(page.openBank())} testId="account-bank" />
      </CollectRow>
      <RegionRow label={s.get_card_area} appState={appState} regionText={view.regionText} onRegion={(r) => page.setRegion(r)} />
      <CollectRow label={s.account_sub_bank}>
        <ChoiceBox text={view.branchName} hint={s.select_label} onTap={() => unawaited(page.openBranch())} testId="account-branch" />
      </CollectRow>
      <div data-testid="mobile-tip" style={{ background: colors.white, color: colors.cardRed, fontSize: px(13), padding: `${px(10)}px ${px(15)}px 0` }}>
        {s[mobileTipOf(kind, view.acctType)]}
      </div>
      <TextRow label={s.super_manager_phone_number} controller={page.fields.mobile} hint={s.phone_number} inputMode="numeric" formatters={MOBILE} testId="account-mobile" />
      <TextRow label={s.verification_number} controller={page.fields.code} hint={s.verification_number} inputMode="numeric" formatters={CODE} control={sendControl} testId="account-code" />
    </CollectFormPage>
  );
}
