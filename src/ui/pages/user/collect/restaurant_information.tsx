/*
 * Renders the licence step of the registration form, with rows that depend on the merchant kind. A
 * micro merchant gets a shop name, a premises document type and its photo; other kinds get the
 * full licence rows, and an enterprise also gets the shareholder cards. Typed texts live in the
 * controllers under page.fields, while the photo, codes, dates and validity come from the view,
 * which changes through calls on the page state. Sending runs save and hands its result to sent.
 */
import type { ReactNode } from 'react';
import { useS, type TextKey } from '../../../../generated/l10n';
import { PREMISES_DOC_TYPES } from '../../../../models/onboarding_codes';
import { px } from '../../../util/Adapt';
import { unawaited } from '../../../../core/guarded_zone';
import { makeRoute, type Navigator } from '../../../util/navigator';
import { useNavigator, useRoute } from '../../../util/navigator_view';
import { colors } from '../../../view/tokens';
import { ChoiceBox, CollectFormPage, CollectRow, RadioGroup, TextRow } from './collect_form_kit';
import { isEnterprise, isMicro, premisesLabel, type LicenceForm } from './restaurant_information_form';
import { RestaurantInformationState } from './restaurant_information_state';
import { ShareHolderCards, ShareMasterCard } from './share_holders';
import { StepPhoto, useStepScreen, useStepKind, type StepFormProps } from './step_form_view';
import { ValidityDateRow } from './validity_period_sheet';

/**
 * The choice travels back as the route's result: a tap removes this route with the document's
 * code, and choosePremises receives it from the push.
 */
function PremisesSheet() {
  const s = useS();
  const nav = useNavigator();
  const route = useRoute();
  return (
    <div data-testid="premises-sheet" style={{ background: colors.white, borderRadius: `${px(12)}px ${px(12)}px 0 0`, paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
      <div style={{ padding: px(14), textAlign: 'center', fontSize: px(16), borderBottom: `1px solid ${colors.divider}` }}>{s.select_profile_type}</div>
      {PREMISES_DOC_TYPES.map((k) => (
        <button
          key={k.code}
          type="button"
          data-testid={`premises-${k.code}`}
          onClick={() => nav.removeRoute(route, k.code)}
          style={{ width: '100%', height: px(48), border: 0, borderBottom: `1px solid ${colors.divider}`, background: colors.white, fontSize: px(15), color: colors.text, cursor: 'pointer' }}
        >
          {s[k.labelKey as TextKey]}
        </button>
      ))}
    </div>
  );
}

async function choosePremises(nav: Navigator, page: RestaurantInformationState): Promise<void> {
  const code = await nav.push<string>(makeRoute(() => <PremisesSheet />, { kind: 'sheet', barrierDismissible: true, settings: { name: 'premises_sheet' } }));
  // Leaving the sheet without a choice gives no string, and then the code chosen earlier stays.
  if (typeof code === 'string') page.setPremisesCode(code);
}

/** The business licence step (for a micro merchant: a premises document). */
export function RestaurantInformation(props: StepFormProps) {
  const kind = useStepKind(props);
  // The kind is handed to the page state when it is built, and the same value picks the rows
  // below, so the state and the rows work from one kind.
  const { s, nav, view, page } = useStepScreen((deps) => new RestaurantInformationState(deps, kind));
  // Undefined until a code is set; the type row then shows its hint and the photo row the general
  // profile image title. Once chosen, the document's name appears in both places.
  const label = premisesLabel(view.premisesCode);
  // Built once and placed in whichever branch is shown, so both layouts use the same upload and
  // the same test id. The form has one photo, hence index 0.
  const photo = (
    <StepPhoto
      url={view.photo}
      placeholder="assets/images/prefect_normal.png"
      width={px(140)}
      height={px(90)}
      barDivisor={2.6}
      photos={page.photos}
      index={0}
      upload={page.photoUpload}
      take={(source, upload) => page.takePhoto(source, upload)}
      testId="licence-photo"
    />
  );

  // Both branches bind their name row to the same shop_name controller and test id, which works
  // because only one branch is mounted at a time. The enterprise check is separate, so the
  // shareholder cards follow the licence rows instead of replacing them.
  return (
    <CollectFormPage title={s.marketing_info} testId="restaurant-information" send={() => page.save()} onSent={(saved) => page.sent(saved)}>
      {isMicro(kind) ? (
        <>
          <TextRow label={s.shop_name} controller={page.fields.shop_name} hint={s.input_chinese} testId="licence-shop-name" />
          <CollectRow label={s.profile_type}>
            <ChoiceBox text={label && s[label]} hint={s.select_label} onTap={() => unawaited(choosePremises(nav, page))} testId="premises-type" />
          </CollectRow>
          <CollectRow label={label ? s[label] : s.profile_image} beside={photo} />
        </>
      ) : (
        <LicenceRows view={view} page={page} photo={photo} />
      )}
      {isEnterprise(kind) && (
        <>
          <ShareMasterCard view={view} page={page} />
          <ShareHolderCards view={view} page={page} />
        </>
      )}
    </CollectFormPage>
  );
}

/**
 * Rows for each kind except micro. The photo element comes from the parent, which also needs it
 * for the micro layout.
 */
function LicenceRows({ view, page, photo }: { view: LicenceForm; page: RestaurantInformationState; photo: ReactNode }) {
  const s = useS();
  // Validity 0 means a fixed term and shows both dates; 1 means no fixed term and drops the end
  // row, leaving only the start date to pick. A new form starts with 0, so the end row is there at
  // first.
  return (
    <>
      <CollectRow label={s.business_license_image} beside={photo} />
      <TextRow label={s.sign_number} controller={page.fields.shop_license_num} hint={s.input_sign_number} multiline testId="licence-number" />
      <TextRow label={s.company_name} controller={page.fields.shop_name} hint={s.input_chinese} multiline testId="licence-shop-name" />
      <TextRow label={s.company_legal_person_name} controller={page.fields.legal_name} hint={s.input_full_chinese_name} dot multiline testId="licence-legal-name" />
      <TextRow label={s.business_license_sign_address} controller={page.fields.reg_address} hint={s.input_chinese} multiline testId="licence-address" />
      <CollectRow
        label={s.license_valid_time_type}
        beside={<RadioGroup testId="licence-validity" value={view.licence.validity} onChange={(v) => page.setLicenceValidity(v)} options={[{ value: 0, label: s.fixed_time }, { value: 1, label: s.no_fixed_time }]} />}
      />
      <CollectRow label={s.license_valid_time}>
        <ValidityDateRow value={view.licence.start} onTap={() => unawaited(page.pickDated('licence', 'start'))} testId="licence-start" />
      </CollectRow>
      {view.licence.validity === 0 && (
        <CollectRow label={s.license_inValid_time}>
          <ValidityDateRow value={view.licence.end} onTap={() => unawaited(page.pickDated('licence', 'end'))} testId="licence-end" />
        </CollectRow>
      )}
    </>
  );
}
