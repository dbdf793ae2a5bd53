/*
 * Shows a handed-in registration as blocks of labels, values and thumbnails.
 * RestaurantDisplayPageState owns the data: useScreen supplies its view, and the merchant kind in
 * that view decides which licence block appears above the account and place blocks. Thumbnails
 * open one shared viewer at a position in the view's previews list, so the positions written here
 * must match the order in which the page state builds that list. An edit button sets the step,
 * opens the step pages and reads the record again once they close.
 */
import { IonIcon } from '@ionic/react';
import { pencil } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useS } from '../../../../generated/l10n';
import { Adapt, px } from '../../../util/Adapt';
import { unawaited } from '../../../../core/guarded_zone';
import { useNavigator } from '../../../util/navigator_view';
import { openPhotoPreview } from '../../../util/photo_preview';
import { colors } from '../../../view/tokens';
import { OuterText } from '../../../view/outer_text';
import { PageScaffold } from '../../../screen_kit/page_scaffold';
import { PrefectImage } from '../../../widgets/prefect_image';
import { CollectHead } from './collect_head';
import { useOpenFillInformation } from './fill_information';
import { EDIT_SECTIONS, RestaurantDisplayPageState, type EditSection } from './restaurant_display_state';
import { useScreen } from '../../../screen_kit/use_screen';

function Block({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <div data-testid={testId} style={{ background: colors.white, margin: `${px(10)}px 0`, padding: `${px(6)}px ${px(15)}px ${px(12)}px` }}>
      {children}
    </div>
  );
}

/**
 * A record that is not editable keeps its title and loses only the button. Each titled block uses
 * the same "display-edit" test id, so a lookup has to start from the block's own id.
 */
function TopLabel({ title, editable, onEdit }: { title: string; editable: boolean; onEdit: () => void }) {
  const s = useS();
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${px(8)}px 0` }}>
      <span style={{ fontSize: px(16), fontWeight: 600, color: colors.text }}>
        <span style={{ color: colors.green }}>| </span>
        {title}
      </span>
      {editable && (
        <button
          type="button"
          data-testid="display-edit"
          onClick={onEdit}
          style={{ border: 0, borderRadius: px(14), background: colors.green, color: colors.white, fontSize: px(13), padding: `${px(4)}px ${px(12)}px`, display: 'flex', alignItems: 'center', gap: px(4) }}
        >
          <IonIcon icon={pencil} />
          {s.update}
        </button>
      )}
    </div>
  );
}

const Label = ({ text }: { text: string }) => <div style={{ fontSize: px(15), color: colors.black, paddingTop: px(10), textAlign: 'start' }}>{text}</div>;

/**
 * The minimum height keeps the line in place when the text is empty, as it is for a field the
 * record lacks.
 */
const Value = ({ text }: { text: string }) => (
  <div data-testid="display-value" style={{ fontSize: px(14), color: colors.textMuted, paddingTop: px(4), textAlign: 'end', minHeight: '1.2em' }}>
    <OuterText text={text} />
  </div>
);

/** The first address at the end side (always), the second at the start side when there is one. */
function Thumbnails({ first, second, position, previews }: { first: string; second?: string; position: number; previews: string[] }) {
  const nav = useNavigator();
  // Each thumbnail takes 40% of the screen width at a ratio of 3 to 2: on a screen 375 wide that
  // is 150 by 100.
  const w = Adapt.screenW() * 0.4;
  // index is the page in previews, not the place within this row.
  const thumb = (url: string, index: number) => (
    <div role="button" data-testid="display-thumb" data-index={index} onClick={() => openPhotoPreview(nav, previews, index)} style={{ borderRadius: px(8), overflow: 'hidden', cursor: 'pointer' }}>
      <PrefectImage url={url} width={w} height={(w * 2) / 3} />
    </div>
  );
  // With no second address, undefined or empty, the bare span takes the start side; without it,
  // space-between would move the lone thumbnail there. With position 1, first opens page 1 and
  // second opens page 2.
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', paddingTop: px(8) }}>
      {second ? thumb(second, position + 1) : <span />}
      {thumb(first, position)}
    </div>
  );
}

/** The read-only overview of the handed-in registration. */
export function RestaurantDisplay() {
  // Opening the steps relies on a hook, so it is obtained here during render and passed to the
  // page state, which cannot call hooks.
  const openSteps = useOpenFillInformation();
  // The shared ui is spread first and openSteps added to it, which completes the
  // RestaurantDisplayUi that the page state expects.
  const { s, view: v, page } = useScreen((deps) => new RestaurantDisplayPageState({ ...deps, ui: { ...deps.ui, openSteps } }));
  // Returns a handler for one section, so nothing runs during render. The unawaited promise spans
  // the whole trip: steps opened, steps closed, record read again.
  const edit = (section: EditSection) => () => unawaited(page.edit(section));
  // Kind "02" has its own block below, and a kind other than these three shows neither. The
  // defaults carry kind "00", so a record without a kind also gets the licence block.
  const hasLicenceBlock = v.kind === '00' || v.kind === '01';

  // Positions in previews: 0 licence, 1 front, 2 inside. The food permit at 3 has no thumbnail
  // here and appears only as a page of the viewer. The micro block has no TopLabel and therefore
  // no edit button.
  return (
    <PageScaffold testId="restaurant-display" bar={<CollectHead title={s.restaurant_info} showSwitch />}>
      {hasLicenceBlock && (
        <Block testId="display-licence">
          <TopLabel title={s.shop_restaurant_info} editable={v.editable} onEdit={edit(EDIT_SECTIONS.licence)} />
          <Label text={s.company_name} />
          <Value text={v.shopName} />
          <Label text={s.business_license} />
          <Thumbnails first={v.licenseImage} position={0} previews={v.previews} />
          <Label text={s.legal_person_name} />
          <Value text={v.legalName} />
          <Value text={v.managerIdCard} />
        </Block>
      )}
      {v.kind === '02' && (
        <Block testId="display-micro">
          <Label text={s.company_name} />
          <Value text={v.shopName} />
          <Label text={s.profile_type} />
          <Value text={v.premisesName} />
          <Label text={s.business_license} />
          <Thumbnails first={v.licenseImage} position={0} previews={v.previews} />
        </Block>
      )}
      <Block testId="display-account">
        <TopLabel title={s.account} editable={v.editable} onEdit={edit(EDIT_SECTIONS.account)} />
        <Label text={s.account_main_bank} />
        <Value text={v.bankName} />
        <Label text={s.account_number} />
        <Value text={v.accountNumber} />
      </Block>
      <Block testId="display-place">
        <TopLabel title={s.restaurant_info} editable={v.editable} onEdit={edit(EDIT_SECTIONS.place)} />
        <Label text={s.palace_name} />
        <Value text={v.placeName} />
        <Label text={s.service_category} />
        <Value text={v.categoryName} />
        <Label text={s.restaurant_image} />
        <Thumbnails first={v.frontImage} second={v.insideImage} position={1} previews={v.previews} />
      </Block>
    </PageScaffold>
  );
}
