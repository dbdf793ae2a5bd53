import { IonIcon } from '@ionic/react';
import { addCircleOutline, trashOutline } from 'ionicons/icons';
import { useS } from '../../../../generated/l10n';
import { px } from '../../../util/Adapt';
import { unawaited } from '../../../util/guarded_zone';
import { colors } from '../../../view/tokens';
import { CollectBand, CollectRow, CollectTextField, ID_NUMBER_LIMIT, RadioGroup } from './collect_form_kit';
import type { RestaurantInformationState } from './restaurant_information_page_state';
import type { LicenceForm } from './restaurant_information_form';
import { ValidityDateRow } from './validity_period_sheet';

type Page = RestaurantInformationState;

/** The controlling shareholder's card. */
export function ShareMasterCard({ view, page }: { view: LicenceForm; page: Page }) {
  const s = useS();
  const { master } = view;
  return (
    <div data-testid="share-master">
      <CollectBand title={s.shareMaster} />
      <CollectRow label={s.shareMasterName}>
        <CollectTextField controller={page.fields.master_name} hint={s.input_full_chinese_name} dot testId="master-name" />
      </CollectRow>
      <CollectRow label={s.shareMasterIdentify}>
        <CollectTextField controller={page.fields.master_idcard} hint={s.input_identify_number} formatters={ID_NUMBER_LIMIT} testId="master-idcard" />
      </CollectRow>
      <CollectRow label={s.shareMasterAddr}>
        <CollectTextField controller={page.fields.master_address} hint={s.input_chinese} multiline testId="master-address" />
      </CollectRow>
      <CollectRow
        label={s.license_valid_time_type}
        beside={<RadioGroup testId="master-validity" value={master.validity} onChange={(v) => page.setMasterValidity(v)} options={[{ value: 0, label: s.fixed_time }, { value: 1, label: s.no_fixed_time }]} />}
      />
      <CollectRow label={s.identify_valid_time}>
        <ValidityDateRow value={master.start} onTap={() => unawaited(page.pickDated('master', 'start'))} testId="master-start" />
      </CollectRow>
      {master.validity === 0 && (
        <CollectRow label={s.identify_inValid_time}>
          <ValidityDateRow value={master.end} onTap={() => unawaited(page.pickDated('master', 'end'))} testId="master-end" />
        </CollectRow>
      )}
    </div>
  );
}

function ListButton({ icon, label, onTap, testId }: { icon: string; label: string; onTap: () => void; testId: string }) {
  return (
    <button type="button" data-testid={testId} onClick={onTap} style={{ display: 'flex', alignItems: 'center', gap: px(4), border: `1px solid ${colors.green}`, borderRadius: px(16), background: colors.white, color: colors.green, fontSize: px(14), padding: `${px(6)}px ${px(14)}px`, cursor: 'pointer' }}>
      <IonIcon icon={icon} style={{ fontSize: px(18) }} />
      {label}
    </button>
  );
}

/** One card per shareholder, with remove under every card but the last and add under the last. */
export function ShareHolderCards({ view, page }: { view: LicenceForm; page: Page }) {
  const s = useS();
  const last = view.holders.length - 1;
  return (
    <>
      {view.holders.map((h, i) => {
        const f = page.fieldsOf(h.id);
        return (
          <div key={h.id} data-testid="share-holder">
            <CollectBand title={s.shareHolderInfo} />
            <CollectRow label={s.shareMasterName}>
              <CollectTextField controller={f.name} hint={s.input_full_chinese_name} dot testId="holder-name" />
            </CollectRow>
            <CollectRow label={s.shareMasterIdentify}>
              <CollectTextField controller={f.idcard} hint={s.input_identify_number} formatters={ID_NUMBER_LIMIT} testId="holder-idcard" />
            </CollectRow>
            <CollectRow label={s.shareMasterAddr}>
              <CollectTextField controller={f.address} hint={s.input_chinese} multiline testId="holder-address" />
            </CollectRow>
            <CollectRow
              label={s.license_valid_time_type}
              beside={<RadioGroup testId="holder-validity" value={h.validity} onChange={(v) => page.setHolderValidity(h.id, v)} options={[{ value: 0, label: s.fixed_time }, { value: 1, label: s.no_fixed_time }]} />}
            />
            <CollectRow label={s.identify_valid_time}>
              <ValidityDateRow value={h.start} arrow={false} onTap={() => unawaited(page.pickHolderDate(h.id, 'start'))} testId="holder-start" />
            </CollectRow>
            {h.validity === 0 && (
              <CollectRow label={s.identify_inValid_time}>
                <ValidityDateRow value={h.end} arrow={false} onTap={() => unawaited(page.pickHolderDate(h.id, 'end'))} testId="holder-end" />
              </CollectRow>
            )}
            <div style={{ display: 'flex', justifyContent: 'center', gap: px(20), padding: px(12), background: colors.white }}>
              {(i !== last || last > 0) && <ListButton icon={trashOutline} label={s.remove_share_holder} onTap={() => page.removeHolder(h.id)} testId="holder-remove" />}
              {i === last && <ListButton icon={addCircleOutline} label={s.addShareHolder} onTap={() => page.addHolder()} testId="holder-add" />}
            </div>
          </div>
        );
      })}
    </>
  );
}
