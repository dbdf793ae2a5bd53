/*
 * Draws the cards for the controlling shareholder and for the shareholder list from one shared set
 * of person rows. The cards keep no state of their own: validity and dates come from the `view`
 * snapshot, texts from the page's controllers. Each change goes back through a page method, which
 * updates the snapshot the cards are drawn from. Picking a date is asynchronous, so those calls
 * are handed to unawaited() instead of being returned to the tap handler.
 */
import { IonIcon } from '@ionic/react';
import { addCircleOutline, trashOutline } from 'ionicons/icons';
import type { Validity } from '../../../../api/onboarding_bodies';
import { useS } from '../../../../generated/l10n';
import { px } from '../../../util/Adapt';
import { unawaited } from '../../../../core/guarded_zone';
import type { TextEditingController } from '../../../../core/text_controller';
import { colors } from '../../../view/tokens';
import { CollectBand, CollectRow, ID_NUMBER_LIMIT, RadioGroup, TextRow } from './collect_form_kit';
import type { RestaurantInformationState } from './restaurant_information_state';
import type { LicenceForm } from './restaurant_information_form';
import { ValidityDateRow } from './validity_period_sheet';

type Page = RestaurantInformationState;

/**
 * Texts are passed as controllers and dates as plain values, so typing goes straight to the
 * controller, while a validity or date change has to come back through the callbacks. Both
 * HolderEntry and the master's dated group fit `dated`, which lets one component serve both cards.
 */
interface PersonProps {
  fields: { name: TextEditingController; idcard: TextEditingController; address: TextEditingController };
  dated: { validity: Validity; start: string | undefined; end: string | undefined };
  onValidity: (v: Validity) => void;
  onDate: (end: 'start' | 'end') => void;
  /** The shareholder list's date rows draw no arrow. */
  arrow: boolean;
  /** The rows' test ids: "master" or "holder". */
  id: string;
}

/** A person's rows: name, identity number, address, validity type and dates. */
function PersonRows({ fields, dated, onValidity, onDate, arrow, id }: PersonProps) {
  const s = useS();
  // The end date row exists only for validity 0. Switching to 1 hides the row but leaves `end` in
  // the form, so switching back shows the earlier date again.
  return (
    <>
      <TextRow label={s.shareMasterName} controller={fields.name} hint={s.input_full_chinese_name} dot testId={`${id}-name`} />
      <TextRow label={s.shareMasterIdentify} controller={fields.idcard} hint={s.input_identify_number} formatters={ID_NUMBER_LIMIT} testId={`${id}-idcard`} />
      <TextRow label={s.shareMasterAddr} controller={fields.address} hint={s.input_chinese} multiline testId={`${id}-address`} />
      <CollectRow
        label={s.license_valid_time_type}
        beside={<RadioGroup testId={`${id}-validity`} value={dated.validity} onChange={onValidity} options={[{ value: 0, label: s.fixed_time }, { value: 1, label: s.no_fixed_time }]} />}
      />
      <CollectRow label={s.identify_valid_time}>
        <ValidityDateRow value={dated.start} arrow={arrow} onTap={() => onDate('start')} testId={`${id}-start`} />
      </CollectRow>
      {dated.validity === 0 && (
        <CollectRow label={s.identify_inValid_time}>
          <ValidityDateRow value={dated.end} arrow={arrow} onTap={() => onDate('end')} testId={`${id}-end`} />
        </CollectRow>
      )}
    </>
  );
}

/** The controlling shareholder's card. */
export function ShareMasterCard({ view, page }: { view: LicenceForm; page: Page }) {
  const s = useS();
  // The master's texts sit among the page's licence fields under prefixed keys; they are renamed
  // here to the shape PersonRows expects.
  const fields = { name: page.fields.master_name, idcard: page.fields.master_idcard, address: page.fields.master_address };
  return (
    <div data-testid="share-master">
      <CollectBand title={s.shareMaster} />
      <PersonRows fields={fields} dated={view.master} onValidity={(v) => page.setMasterValidity(v)} onDate={(end) => unawaited(page.pickDated('master', end))} arrow id="master" />
    </div>
  );
}

/**
 * type="button" keeps a tap from submitting an enclosing form. Sizes go through px(), except the
 * border, which stays at 1px.
 */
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
  // With one entry this is 0, so its card offers add alone and the list cannot be emptied. With
  // three it is 2: cards 0 and 1 offer remove, and card 2 offers both remove and add.
  const last = view.holders.length - 1;
  return (
    <>
      {view.holders.map((h, i) => {
        // The first call for an id creates its controllers and later renders get the same ones, so
        // typed text survives a redraw. It also means a newly added entry needs no setup
        // beforehand.
        const f = page.fieldsOf(h.id);
        // Keyed by entry id, not by index: when the middle of three cards is removed, the third
        // keeps its own inputs instead of taking over those of the second. The test ids inside
        // repeat on every card, so tests have to tell the cards apart by position.
        return (
          <div key={h.id} data-testid="share-holder">
            <CollectBand title={s.shareHolderInfo} />
            <PersonRows fields={f} dated={h} onValidity={(v) => page.setHolderValidity(h.id, v)} onDate={(end) => unawaited(page.pickHolderDate(h.id, end))} arrow={false} id="holder" />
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
