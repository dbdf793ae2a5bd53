/*
 * Draws the identity card step as rows over one page state. Values come in through `view` and the
 * text controllers in `page.fields`, and taps, dates and photos go back through the page's
 * methods. The step's kind reaches both the state and the layout, so the hand-held photo is shown
 * for the same kinds whose check demands it. Sending runs `page.save()` and hands its boolean to
 * `page.sent`.
 */
import { useAppStateSelector } from '../../../../state/app_state_context';
import { Adapt, px } from '../../../util/Adapt';
import { unawaited } from '../../../../core/guarded_zone';
import { colors } from '../../../view/tokens';
import { needsHolding } from './business_information_form';
import { BusinessInformationState } from './business_information_state';
import { CollectFormPage, CollectRow, ID_NUMBER_LIMIT, RadioGroup, TextRow } from './collect_form_kit';
import { StepPhoto, useStepScreen, useStepKind, type StepFormProps } from './step_form_view';
import { ValidityDateRow } from './validity_period_sheet';

/** The identity card step of the legal representative or operator. */
export function BusinessInformation(props: StepFormProps) {
  // For kind '00' the third photo is left out below and `validateIdentity` does not ask for it;
  // for '01' and '02' both apply.
  const kind = useStepKind(props);
  const isLtr = useAppStateSelector((st) => st.currentLanguage.isLtr);
  // The state keeps the kind as a readonly field, so one already built goes on checking with the
  // kind it was given.
  const { s, view, page } = useStepScreen((deps) => new BusinessInformationState(deps, kind));
  // Two slots of 38% leave 24% of the width for `space-around` to share out. A width of 375 gives
  // slots of 142.5 by 85.5.
  const width = Adapt.screenW() * 0.38;
  // `takePhoto` is handed over as a bare function, so it must be bound or it would lose the page.
  // The `index` of each slot below is its position in `photos`: 0 portrait, 1 emblem, 2 hand-held.
  const slot = { width, height: width * 0.6, barDivisor: 2.6, photos: page.photos, take: page.takePhoto.bind(page) };
  // Picks the placeholder artwork for the two card sides, such as `identify_flag_ug.png`; the
  // hand-held placeholder is the same in both languages.
  const lang = isLtr ? 'zh' : 'ug';
  const caption = (text: string) => <span>{text}</span>;

  // The end date row exists for a fixed term alone. Choosing long term hides it without clearing
  // `view.end`, and the body then writes the long-term end whatever date is still held.
  return (
    <CollectFormPage title={s.business_id_information} testId="business-information" send={() => page.save()} onSent={(saved) => page.sent(saved)}>
      <CollectRow label={s.identify_image}>
        <div style={{ color: colors.red, fontSize: px(13), marginBottom: px(10) }}>{s.identify_info_must_be_real_manager_info}</div>
        <div style={{ display: 'flex', justifyContent: 'space-around' }}>
          <StepPhoto {...slot} url={view.portrait} placeholder={`assets/images/identify_person_${lang}.png`} index={0} upload={page.uploads.person} caption={caption(s.identify_person_image)} testId="id-portrait" />
          <StepPhoto {...slot} url={view.emblem} placeholder={`assets/images/identify_flag_${lang}.png`} index={1} upload={page.uploads.flag} caption={caption(s.identify_flag_image)} testId="id-emblem" />
        </div>
        {needsHolding(kind) && (
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-around', marginTop: px(12) }}>
            <StepPhoto {...slot} url={view.holding} placeholder="assets/images/holding_id_card.png" index={2} upload={page.uploads.holding} testId="id-holding" />
            <div style={{ width, fontSize: px(13), color: colors.textSecondary }}>{s.please_upload_holding_image}</div>
          </div>
        )}
      </CollectRow>
      <CollectRow
        label={s.sex}
        beside={<RadioGroup testId="id-sex" value={view.sex} onChange={(v) => page.setSex(v)} options={[{ value: 1, label: s.man }, { value: 2, label: s.woman }]} />}
      />
      <TextRow label={s.identify_name} controller={page.fields.name} hint={s.input_full_chinese_name} dot testId="id-name" />
      <TextRow label={s.identify_number} controller={page.fields.number} hint={s.input_identify_number} formatters={ID_NUMBER_LIMIT} testId="id-number" />
      <TextRow label={s.home_address} controller={page.fields.address} hint={s.input_chinese} testId="id-address" />
      <CollectRow
        label={s.identify_time_type}
        beside={
          <RadioGroup testId="id-validity" value={view.validity} onChange={(v) => page.setValidity(v)} options={[{ value: 1, label: s.fixed_time }, { value: 2, label: s.no_fixed_time }]} />
        }
      />
      <CollectRow label={s.identify_valid_time}>
        <ValidityDateRow value={view.start} onTap={() => unawaited(page.pickStart())} testId="id-start" />
      </CollectRow>
      {view.validity === 1 && (
        <CollectRow label={s.identify_inValid_time}>
          <ValidityDateRow value={view.end} onTap={() => unawaited(page.pickEnd())} testId="id-end" />
        </CollectRow>
      )}
    </CollectFormPage>
  );
}
