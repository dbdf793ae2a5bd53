/*
 * Lays out the restaurant profile screen and connects it to RestaurantInfoState, which carries out
 * the actions. Rows draw from the view and call methods on the page object, while typed text goes
 * through the text controllers in page.fields. The state object gets its dialogs, pickers and
 * routes as plain functions built here, so it needs no navigator or JSX for them. The bar's arrow
 * and the system back both go through page.back, and the save button in the bar runs page.save.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useS } from '../../../../generated/l10n';
import { imagePicker } from '../../../../platform/image_picker';
import { useAppStateSelector } from '../../../../state/app_state_context';
import { AnimateConfirmDeleteImageDialog } from '../../../dialog/animate_confirm_delete_image_dialog';
import { screenWidthNow } from '../../../util/animated_dialog';
import { px } from '../../../util/Adapt';
import { unawaited } from '../../../../core/guarded_zone';
import { makeRoute } from '../../../util/navigator';
import { useWillPop } from '../../../util/navigator_view';
import { PhotoPreview } from '../../../util/photo_preview';
import { SpUtil } from '../../../util/storage';
import type { TextEditingController } from '../../../../core/text_controller';
import { colors } from '../../../view/tokens';
import { useActionRunner } from '../../../screen_kit/action_runner';
import { appBar } from '../../../widgets/basic/app_bar';
import { ControllerInput } from '../../../widgets/basic/controller_input';
import { OuterText } from '../../../view/outer_text';
import { PageScaffold } from '../../../screen_kit/page_scaffold';
import { ProgressRing } from '../../../view/progress_ring';
import { ToggleSwitch } from '../../../widgets/basic/toggle_switch';
import { ForwardArrow } from '../../../widgets/forward_row';
import { PermissionWidget } from '../../../widgets/permission_widget';
import { showBusinessTimePicker, showCategorySheet } from './profile_sheets';
import { licenseUrl, shownTime, templateName } from './restaurant_info_form';
import { LabelWithBadge, RealPictures, Thumb } from './restaurant_images';
import { RestaurantInfoState } from './restaurant_info_page_state';
import { useScreen } from '../../../screen_kit/use_screen';

/**
 * The label sits beside the content, limited to 40% of the width, or above it when below is set,
 * and then no arrow is drawn even if one is asked for. Without onTap the row has neither the
 * button role nor the pointer cursor, which suits rows whose content handles its own taps.
 */
function Row({ label, children, arrow, below, onTap, testId }: { label: ReactNode; children?: ReactNode; arrow?: boolean; below?: boolean; onTap?: () => void; testId?: string }) {
  return (
    <div
      data-testid={testId}
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      style={{ display: 'flex', flexDirection: below ? 'column' : 'row', alignItems: below ? 'stretch' : 'center', gap: px(10), padding: `${px(12)}px ${px(15)}px`, background: colors.white, borderBottom: `1px solid ${colors.divider}`, fontSize: px(15), color: colors.text, cursor: onTap ? 'pointer' : undefined }}
    >
      <div style={{ flex: below ? undefined : '0 0 auto', maxWidth: below ? undefined : '40%' }}>{label}</div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: px(8), color: colors.textSecondary }}>{children}</div>
      {arrow && !below && <ForwardArrow />}
    </div>
  );
}

/**
 * Strips the browser's look from an input so it blends into its row. TextRow spreads it into a new
 * object for each variant and leaves this one unchanged.
 */
const fieldStyle: CSSProperties = { font: 'inherit', fontSize: px(15), border: 0, outline: 0, background: 'transparent', width: '100%', minWidth: 0, color: colors.text, padding: 0 };

/**
 * The row keeps no text of its own; the controller passed in holds it. A single-line field shares
 * the line with its label and aligns to the end, while a multiline one goes below the label with a
 * minimum height.
 */
function TextRow({ label, controller, multiline, testId }: { label: string; controller: TextEditingController; multiline?: boolean; testId: string }) {
  const s = useS();
  return (
    <Row label={label} below={multiline}>
      <ControllerInput
        controller={controller}
        multiline={multiline}
        placeholder={s.input_label}
        testId={testId}
        style={multiline ? { ...fieldStyle, minHeight: px(60), resize: 'none' } : { ...fieldStyle, textAlign: 'end' }}
      />
    </Row>
  );
}

/** The restaurant's profile, hours, template, pickup and pictures; saved together, pictures at once. */
export function RestaurantInfoPage() {
  const s = useS();
  const isLtr = useAppStateSelector((a) => a.currentLanguage.isLtr);
  // The view carries the values to draw and page the methods to call. The inner ui object spreads
  // the given helpers first and then adds this screen's own, so the ones named here win over any
  // of the same name.
  const { nav, view, page } = useScreen(
    (deps, nav) =>
      new RestaurantInfoState(
        {
          ...deps,
          ui: {
            ...deps.ui,
            // Resolves to undefined when the sheet is closed without done, so the state object has
            // to treat that as no change.
            pickTime: (h, m) => showBusinessTimePicker(nav, h, m),
            chooseCategory: (list) => showCategorySheet(nav, list),
            // The chooser's module is imported on demand, so its code is loaded when a template is
            // first chosen and not with this screen. Later calls reuse the loaded module.
            chooseTemplate: async (type) => (await import('./select_food_show_page')).openSelectFoodShowPage(nav, type),
            // The order matters: the hold has to be in place before the gallery is asked to open.
            pickImage: () => {
              // The gallery opens over the app: the rest of the burst that opened it lands on nothing.
              nav.holdBurst(nav.now());
              return imagePicker.get().pickImage('gallery');
            },
            // The dialog is created for its effect alone, hence the void. The screen width is read
            // at this moment, so it fits the window as it is when the dialog opens.
            deleteImage: (id, onDone, remove) => void new AnimateConfirmDeleteImageDialog(nav, screenWidthNow(), id, onDone, remove),
            // The viewer gets the whole list and the position to start from. It returns nothing
            // this screen uses, so the push is not awaited and page changes are ignored.
            preview: (urls, index) => unawaited(nav.push(makeRoute(() => <PhotoPreview images={urls} index={index} onPageChanged={() => undefined} direction="horizontal" />, { settings: { name: 'photo_preview' } }))),
          },
        },
        SpUtil.instance,
        () => ({ begin: s.begin_time, end: s.end_time, category: s.select_label }),
      ),
  );
  // The saving flag swaps the button's label for a ring. The empty onError means this component
  // adds no reaction of its own when a save fails.
  const [save, saving] = useActionRunner({ action: () => page.save(), onError: () => undefined });
  // The system's back returns what the arrow returns.
  useWillPop(() => {
    // Returning false blocks the default pop, so leaving is left to page.back and does not happen
    // twice.
    page.back();
    return false;
  });
  // One text controller for each text field, under the same names as the form's keys, such as
  // name_ug or tel4.
  const f = page.fields;
  // The opening and closing times share one row but are two separate buttons, which is why that
  // row has no onTap. A time that is undefined or empty shows its label instead, and a chosen one
  // such as 09:30 is kept left to right in both languages.
  const time = (which: 'begin' | 'end') => (
    <span
      role="button"
      data-testid={`business-${which}`}
      onClick={(e) => {
        // Keeps the tap on this time from reaching handlers of the elements around it.
        e.stopPropagation();
        unawaited(page.pickTime(which));
      }}
      style={{ cursor: 'pointer' }}
    >
      <bdi dir="ltr">{which === 'begin' ? shownTime(view.openTime, s.begin_time) : shownTime(view.closeTime, s.end_time)}</bdi>
    </span>
  );
  // The minimum width of 56 holds the button steady during a save: the ring of 16 with 12 of
  // padding on each side would need only 40.
  const saveButton = (
    <PermissionWidget
      permission="shop-edit"
      child={
        <button
          type="button"
          data-testid="profile-save"
          onClick={save}
          style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minWidth: px(56), height: px(30), border: 0, borderRadius: px(15), background: colors.green, color: colors.white, font: 'inherit', fontSize: px(14), padding: `0 ${px(12)}px`, cursor: 'pointer' }}
        >
          {saving ? <ProgressRing size={px(16)} strokeWidth={2} color={colors.white} trackColor="rgba(255, 255, 255, 0.2)" /> : s.confirm_label}
        </button>
      }
    />
  );
  // Until the profile is loaded the logo thumbnail gets undefined and shows the add-picture asset;
  // afterwards a missing address becomes "" and is treated as an address. The licence rows pass 2
  // for the business licence and 1 for the food licence, which must agree with LICENSE_TYPE in the
  // form module, or a row would show the other kind's picture. Pickers are started from taps
  // without being awaited, so drawing never waits for them.
  return (
    <PageScaffold testId="restaurant-info-page" bar={appBar(nav, s.restaurant_info, () => page.back(), saveButton)}>
      <Row testId="profile-logo" label={<LabelWithBadge label={s.restaurant_logo_image} state={view.logoState} />} arrow onTap={() => unawaited(page.getImage('avatar'))}>
        <Thumb url={view.loaded ? (view.avatarUrl ?? '') : undefined} testId="profile-logo-image" />
      </Row>
      <Row testId="profile-category" label={s.category} arrow onTap={() => unawaited(page.chooseCategory())}>
        <span data-testid="profile-category-name">
          <OuterText text={view.categoryName} />
        </span>
      </Row>
      <TextRow label={s.food_uy_name} controller={f.name_ug} testId="profile-name-ug" />
      <TextRow label={s.food_zh_name} controller={f.name_zh} testId="profile-name-zh" />
      <Row label={s.business_time} arrow>
        <span dir="ltr" style={{ display: 'inline-flex', gap: px(6) }}>
          {time('begin')}~{time('end')}
        </span>
      </Row>
      <TextRow label={s.order_food_number} controller={f.tel} testId="profile-tel" />
      <TextRow label={s.contact_number} controller={f.tel4} testId="profile-tel4" />
      <TextRow label={s.uy_address} controller={f.address_ug} multiline testId="profile-address-ug" />
      <TextRow label={s.zh_address} controller={f.address_zh} multiline testId="profile-address-zh" />
      <Row testId="profile-template" label={s.select_show_food} arrow onTap={() => unawaited(page.chooseTemplate())}>
        {templateName(view.restaurantType, isLtr)}
      </Row>
      <Row label={s.customer_self_take}>
        <ToggleSwitch value={view.canSelfTake === 1} onChanged={(on) => page.setSelfTake(on)} label={s.customer_self_take} activeColor={colors.green} inactiveColor={colors.red} scale={0.7} testId="profile-self-take" />
      </Row>
      <Row label={<LabelWithBadge label={s.real_picture} state={view.picturesState} />} arrow>
        <RealPictures pictures={view.pictures} isLtr={isLtr} onPreview={(i) => page.preview(i)} onDelete={(id) => page.deletePicture(id)} onAdd={() => page.addPicture()} />
      </Row>
      <Row testId="profile-business-license" label={<LabelWithBadge label={s.business_license} state={view.licenseState} />} arrow onTap={() => unawaited(page.getImage('businessLicense'))}>
        <Thumb url={licenseUrl(view.licenses, 2, view.businessLicenseUrl)} testId="business-license-image" />
      </Row>
      <Row testId="profile-food-license" label={<LabelWithBadge label={s.food_license} state={view.permitState} />} arrow onTap={() => unawaited(page.getImage('foodLicense'))}>
        <Thumb url={licenseUrl(view.licenses, 1, view.foodLicenseUrl)} testId="food-license-image" />
      </Row>
      <TextRow label={s.uy_remark} controller={f.description_ug} multiline testId="profile-description-ug" />
      <TextRow label={s.zh_remark} controller={f.description_zh} multiline testId="profile-description-zh" />
      <div style={{ height: px(30) }} />
    </PageScaffold>
  );
}
