/*
 * Lays out the food business permit step: a photo, the text rows and two validity dates. The
 * controller owns the values and does the saving, photo taking and date picking, while this view
 * reads its snapshot and passes taps on. The text rows come from a shared table, so a row's key
 * also finds its text controller.
 */
import { Adapt } from '../../../util/Adapt';
import { unawaited } from '../../../../core/guarded_zone';
import { CollectFormPage, CollectRow, TextRow } from './collect_form_kit';
import { PERMIT_ROWS } from './job_license_form';
import { JobLicenseState } from './job_license_state';
import { StepPhoto, useStepScreen, type StepFormProps } from './step_form_view';
import { ValidityDateRow } from './validity_period_sheet';

/** The food business permit step; the same form for every merchant kind. */
export function JobLicense(_props: StepFormProps) {
  const { s, view, page } = useStepScreen((deps) => new JobLicenseState(deps));
  // The photo box takes four fifths of the screen and is half as high as wide: a 360 wide screen
  // gives 288 by 144.
  const width = Adapt.screenW() * 0.8;
  // The page wrapper runs the save and hands its result to `sent`. The arrow functions keep the
  // controller as `this` when these methods are called.
  return (
    <CollectFormPage title={s.job_license} testId="job-license" send={() => page.save()} onSent={(saved) => page.sent(saved)}>
      <CollectRow label={s.food_license_image} optional>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <StepPhoto
            url={view.photo}
            placeholder="assets/images/license_local_image.png"
            width={width}
            height={width * 0.5}
            barDivisor={2.8}
            photos={page.photos}
            index={0}
            upload={page.permitUpload}
            take={(source, upload) => page.takePhoto(source, upload)}
            testId="permit-photo"
          />
        </div>
      </CollectRow>
      {PERMIT_ROWS.map((r) => (
        <TextRow key={r.key} label={s[r.label]} optional controller={page.fields[r.key]} hint={s[r.hint]} dot={r.dot} multiline={r.multiline} testId={r.key} />
      ))}
      <CollectRow label={s.food_license_valid_time} optional>
        <ValidityDateRow value={view.start} onTap={() => unawaited(page.pickStart())} testId="permit-start" />
      </CollectRow>
      <CollectRow label={s.food_license_inValid_time} optional>
        <ValidityDateRow value={view.end} onTap={() => unawaited(page.pickEnd())} testId="permit-end" />
      </CollectRow>
    </CollectFormPage>
  );
}
