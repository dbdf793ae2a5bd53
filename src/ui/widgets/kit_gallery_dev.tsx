/*
 * Builds one scrolling page that shows the app's shared views side by side with sample data, and a
 * function that pushes that page on a navigator. At the top, a block of buttons opens the dialogs
 * the way screens do, through the navigator; below it, named sections draw the views in place,
 * with the dialog cards made inert. Text comes from the current language, so the page also shows
 * how the views look in it. Two modules export a ConfirmDialog: the one from the dialog folder is
 * renamed on import, and the plain one keeps its name.
 */
import { useState, type ReactNode } from 'react';
import { create, trash } from 'ionicons/icons';
import { useS } from '../../generated/l10n';
import { EventItem } from '../../models/event_item';
import { useAppStateRef } from '../../state/app_state_context';
import { AnimateAttachDialog, ConfirmAttachDialog } from '../dialog/animate_attach_dialog';
import { AnimateConfirmDeleteDialog, ConfirmDeleteDialog } from '../dialog/animate_confirm_delete_dialog';
import { AnimateConfirmDeleteImageDialog, ConfirmDeleteImageDialog } from '../dialog/animate_confirm_delete_image_dialog';
import { AnimateConfirmDialog, ConfirmDialog as CampaignConfirmDialog } from '../dialog/animate_confirm_dialog';
import { AnimateConfirmExitDialog, ConfirmExitDialog } from '../dialog/animate_confirm_exit_dialog';
import { ConfirmSendDialog } from '../dialog/animate_confirm_send_dialog';
import { ConfirmSendDialogForChat } from '../dialog/animate_confirm_send_dialog_for_chat';
import { ConfirmTabChangeDialog } from '../dialog/animate_confirm_tab_change_dialog';
import { AnimateDialogRun } from '../dialog/animate_dialog_run';
import { AnimateInputDialog, ConfirmInputDialog } from '../dialog/animate_input_dialog';
import { screenWidthNow, showAnimatedDialog } from '../util/animated_dialog';
import { ConfirmContactDialog } from '../dialog/confirm_contact_dialog';
import { ConfirmInputPasswordDialog } from '../dialog/confirm_input_password_dialog';
import { CustomAlertDialog, showErrDialog } from '../dialog/custom_alert_dialog';
import { CountdownWidget } from '../util/countdown_widget';
import { CustomUnderlineTabIndicator } from '../util/custom_underline_tab_indicator';
import { unawaited } from '../../core/guarded_zone';
import { makeRoute, type Navigator } from '../util/navigator';
import { useNavigator } from '../util/navigator_view';
import { px } from '../util/Adapt';
import { LIGHT_OVERLAY, useStatusBarStyle } from '../util/status_bar_style';
import { TextEditingController } from '../../core/text_controller';
import { Icon, OldIcons } from '../view/old_icons';
import { colors } from '../view/tokens';
import { ActvCard, ActvStaticsItem } from './activity/actv_card';
import { ArrowIcon } from './arrow_icon';
import { appBar } from './basic/app_bar';
import { BottomActionButton } from './basic/bottom_action_button';
import { CustomButton } from './basic/custom_button';
import { CustomInput, CustomInputNumber, CustomInputText } from './basic/custom_input';
import { MainText } from './basic/main_text';
import { NavBar } from './basic/nav_bar';
import { ConfirmDialog, showConfirmDialog } from './confrim_dialog_widget';
import { Counter } from './counter';
import { EmptyOrder } from './empty_order';
import { EventPanel } from './event_panel';
import { IdCardPoint } from './id_card_point';
import { MarqueeView } from './marquee_view';
import { GradientButton } from './marketing/gradient_button';
import { customBoxShadow, customCard, customText, infoItem, myLabel } from './marketing/marketing_info_widget';
import { NoPermission, PermissionWidget } from './permission_widget';
import {
  PrefectImage,
  PrefectImageNormal,
  PrefectImageNormalFill,
  PrefectImageNormalFit,
  PrefectImageNormalForChat,
  PrefectImageNormalIcon,
} from './prefect_image';
import { XMStartRating } from './xm_start_rating';

/**
 * A root-relative path, so the picture comes from the same origin as the page and needs no other
 * server. It stands for the case where loading works, and also fills the chat picture card.
 */
const PICTURE = '/assets/images/logo.png';
/**
 * A loopback address on a port that browsers refuse to open, so the load fails without a request
 * leaving the machine. The picture views given this one show what they draw on failure.
 */
const BAD = 'http://127.0.0.1:9/none.png';
/**
 * Both the opened confirmation and the still contact card get this number, so the two can be
 * compared.
 */
const PHONE = '13800000000';

/** The gallery's own ground, and the grey behind the cards that stand still. */
const GALLERY_GROUND = '#fafafa';
/**
 * Painted only under sections marked still, together with 12 px of padding, so the edges and
 * rounded corners of a white card stand out. Other sections have no ground of their own and let
 * the gallery's show through.
 */
const STILL_GROUND = '#7f7f7f';
/** Sample shades handed to the views, as a screen might: a notice band, an edit gradient, a label's ground. */
const NOTICE_BAND = '#fff7e6';
/**
 * The two edit shades are passed as an ordered pair, light first. The delete button beside it
 * passes one red twice, since its view also takes a pair.
 */
const EDIT_LIGHT = '#5EAEF0';
const EDIT_DARK = '#036ABE';
const LABEL_GROUND = '#e8f8ef';

/** A named block of the gallery; `inert` for cards that would close the gallery itself. */
function Section({ name, children, still }: { name: string; children: ReactNode; still?: boolean }) {
  // The name is both the heading and the test id, spaces and brackets included: "ConfirmDialog
  // (plain)" becomes "kit-ConfirmDialog (plain)". Renaming a section therefore changes how a test
  // finds it, and two sections with one name would share an id. The heading is held left to right
  // because the names are code, even when the page runs the other way. Only the inner block is
  // inert: its children are drawn as usual but take neither clicks nor focus, and the page still
  // scrolls over them.
  return (
    <section data-testid={`kit-${name}`} style={{ padding: '12px 12px 16px', borderBottom: `1px solid ${colors.divider}` }}>
      <div dir="ltr" style={{ fontSize: 11, color: colors.textGrey, fontFamily: 'monospace', marginBottom: 8 }}>
        {name}
      </div>
      <div inert={still} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10, background: still ? STILL_GROUND : undefined, padding: still ? 12 : 0, borderRadius: 6 }}>
        {children}
      </div>
    </section>
  );
}

/**
 * One small button per dialog; the label is the name of the code it calls, so it stays in Latin
 * letters and left to right in both languages.
 */
function Opener({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" dir="ltr" onClick={onTap} style={{ fontSize: 11, fontFamily: 'monospace', padding: '4px 8px', margin: 2 }}>
      {label}
    </button>
  );
}

/**
 * The buttons call the real openers with the page's own navigator, so each dialog comes up over
 * the gallery as it would over a screen. Unlike the still sections, these dialogs are live and
 * their buttons work.
 */
function Openers({ nav }: { nav: Navigator }) {
  const s = useS();
  // Read while rendering and captured by the tap handlers, so a dialog opened after a resize gets
  // the old width until this block renders again.
  const w = screenWidthNow();
  // Stands in for the callbacks a screen would pass. It replaces only those: whatever a dialog
  // does by itself on a tap still happens, with the sample ids given below.
  const noop = () => undefined;
  // Two styles of opening meet here. The Animate classes are opened by constructing them, and the
  // object is dropped because the constructor does the work. The functions return a promise, which
  // goes to unawaited since a tap handler has nobody to wait for it. The last opener gives both
  // callbacks, because the plain dialog leaves out a button without one; it sets no cancel
  // colours, so that button falls back to the divider grey with a dark label, beside a green
  // confirm button.
  return (
    <div data-testid="kit-openers" style={{ display: 'flex', flexWrap: 'wrap', padding: 8 }}>
      <Opener label="AnimateDialogRun alert" onTap={() => new AnimateDialogRun(nav, 'alert', w, s.success_done, '', 0, 0)} />
      <Opener label="AnimateDialogRun confirm" onTap={() => new AnimateDialogRun(nav, 'confirm', w, '', PHONE, 0, 1)} />
      <Opener label="showErrDialog" onTap={() => unawaited(showErrDialog(nav, s.error_happend_try_later))} />
      <Opener label="ConfirmSendDialog" onTap={() => unawaited(showAnimatedDialog(nav, () => <ConfirmSendDialog message={s.do_you_reject_this_order} screenWidth={w} />))} />
      <Opener label="AnimateConfirmDialog" onTap={() => new AnimateConfirmDialog(nav, '0', w, s.are_you_start_marketing, 'none', noop)} />
      <Opener label="AnimateConfirmDeleteDialog" onTap={() => new AnimateConfirmDeleteDialog(nav, w, 'x', 'comment', noop)} />
      <Opener label="AnimateConfirmExitDialog" onTap={() => new AnimateConfirmExitDialog(nav, 'exit', w)} />
      <Opener label="AnimateConfirmDeleteImageDialog" onTap={() => new AnimateConfirmDeleteImageDialog(nav, w, 'x', noop)} />
      <Opener label="AnimateInputDialog" onTap={() => new AnimateInputDialog(nav, w, '0', noop)} />
      <Opener label="AnimateAttachDialog" onTap={() => new AnimateAttachDialog(nav, w, s.manager)} />
      <Opener
        label="showConfirmDialog"
        onTap={() => unawaited(showConfirmDialog(nav, 200, s.lovly_alert, { content: s.are_you_confirm_delete, confirmText: s.confirm, confrimBackgroundColor: colors.green, cancelText: s.cancel, onConfirm: noop, onCancel: noop, divider: true }))}
      />
    </div>
  );
}

/**
 * The page is a column: the app bar keeps its place, and the part below takes the remaining height
 * and scrolls. Sections not marked still are live, so the refresh button of EmptyOrder really
 * reloads the app's basic data, and the countdowns start as soon as the page is mounted, even
 * while they are scrolled out of sight.
 */
function KitGalleryPage() {
  const s = useS();
  const nav = useNavigator();
  // Passed to infoItem and read for the language code. That code is written into a hidden element
  // at the end of the page, where a browser test can read it without anything showing on screen.
  const appState = useAppStateRef();
  // Given to each still dialog card as its screen width, and used to size the gradient buttons: at
  // 400 px they are 200 and 140 px wide with a gap of 40.
  const w = screenWidthNow();
  const noop = () => undefined;
  // The initializer runs once, so the controllers outlive re-renders; building them in the body
  // would throw away typed text at the next render. There is no setter because they are never
  // replaced. The name controller is shared by the input and the dot button: with the cursor after
  // the "A" of "Ali", a tap gives "A·li" and puts the cursor at 2. With no selection known, the
  // dot goes to the end, giving "Ali·".
  const [controllers] = useState(() => ({ name: new TextEditingController('Ali'), amount: new TextEditingController('12.5'), pw: new TextEditingController('secret'), text: new TextEditingController() }));
  useStatusBarStyle(LIGHT_OVERLAY);
  // One item with a label and one with an empty label, to show both forms of the event panel,
  // which draws no label element for an empty text.
  const items = [new EventItem('assets/images/tmp_pic.png', noop, s.image), new EventItem('assets/images/food_load.png', noop, '')];
  // The samples are picked to reach different branches of a view: ratings of 3.5, 5 and 0, a
  // button with and without its loading state, pictures that load and pictures that fail. The
  // permission sample shows a tick or a cross, so the outcome can be read off the page. EmptyOrder
  // fills its parent's height, so it needs the 140 px box around it to centre in. The tab
  // indicator sits in a relatively positioned cell, and just the first tab gets one. Helpers such
  // as appBar and customCard are called as functions, not used as tags.
  return (
    <div data-testid="kit-gallery" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {appBar(nav, 'appBar')}
      <div data-testid="kit-scroll" style={{ flex: 1, overflowY: 'auto', background: GALLERY_GROUND }}>
        <Openers nav={nav} />
        <Section name="NavBar">
          <div style={{ width: '100%' }}>
            <NavBar title={s.marketing_detail} />
          </div>
        </Section>
        <Section name="CustomAlertDialog" still>
          <CustomAlertDialog message={s.success_done} screenWidth={w} />
        </Section>
        <Section name="ConfirmSendDialog" still>
          <ConfirmSendDialog message={s.do_you_reject_this_order} screenWidth={w} />
        </Section>
        <Section name="ConfirmSendDialogForChat" still>
          <ConfirmSendDialogForChat message={s.do_you_send_this_picture} imageUrl={PICTURE} remark={s.tutorial} screenWidth={w} />
        </Section>
        <Section name="ConfirmTabChangeDialog" still>
          <ConfirmTabChangeDialog screenWidth={w} />
        </Section>
        <Section name="ConfirmContactDialog" still>
          <ConfirmContactDialog phone={PHONE} screenWidth={w} orderId={0} kind={1} />
        </Section>
        <Section name="CampaignConfirmDialog" still>
          <CampaignConfirmDialog type="start" message={s.are_you_start_marketing} id="0" screenWidth={w} onDone={noop} />
        </Section>
        <Section name="ConfirmDeleteDialog ConfirmDeleteImageDialog ConfirmExitDialog" still>
          <ConfirmDeleteDialog type="comment" id="0" screenWidth={w} onDone={noop} />
          <ConfirmDeleteImageDialog imageId="0" screenWidth={w} onDone={noop} />
          <ConfirmExitDialog type="logOff" screenWidth={w} />
        </Section>
        <Section name="ConfirmInputDialog ConfirmInputPasswordDialog ConfirmAttachDialog" still>
          <ConfirmInputDialog commentId="0" screenWidth={w} onDone={noop} />
          <ConfirmInputPasswordDialog withdraw={async () => undefined} screenWidth={w} />
          <ConfirmAttachDialog roleLabel={s.manager} screenWidth={w} />
        </Section>
        <Section name="ConfirmDialog (plain)" still>
          <ConfirmDialog title={s.lovly_alert} content={s.are_you_confirm_delete} confirmText={s.confirm} confrimBackgroundColor={colors.green} cancelText={s.cancel} onConfirm={noop} onCancel={noop} divider height={200} />
        </Section>
        <Section name="NoPermission PermissionWidget">
          <PermissionWidget permission="shop-edit" child={<MainText text="shop-edit ✓" />} fallback={<MainText text="shop-edit ✗" />} />
          <NoPermission />
        </Section>
        <Section name="MainText CustomUnderlineTabIndicator">
          <div style={{ display: 'flex', width: '100%', background: colors.white }}>
            {[s.new_order, s.order_confirm, s.completed_order].map((t, i) => (
              <div key={t} style={{ position: 'relative', flex: 1, textAlign: 'center', padding: '10px 0 14px', color: i === 0 ? colors.green : colors.text }}>
                <MainText text={t} />
                {i === 0 && <CustomUnderlineTabIndicator borderSide={{ color: colors.green, width: 20 }} />}
              </div>
            ))}
          </div>
        </Section>
        <Section name="CustomButton">
          <CustomButton text={s.confirm} onTap={noop} style={{ width: '80%', minHeight: 44 }} />
          <CustomButton text={s.change_password} icon={OldIcons.renzheng} image="assets/images/tutorial_icon.png" bgColor={colors.link} onTap={noop} style={{ width: '80%', minHeight: 44 }} />
          <CustomButton text={s.confirm} isLoading onTap={noop} style={{ width: '80%', minHeight: 44 }} />
        </Section>
        <Section name="BottomActionButton">
          <BottomActionButton text={s.confirm} />
        </Section>
        <Section name="EmptyOrder">
          <div style={{ height: 140 }}>
            <EmptyOrder />
          </div>
        </Section>
        <Section name="CustomInput CustomInputNumber CustomInputText IdCardPoint">
          <div style={{ width: '100%', display: 'flex', flexDirection: 'column', gap: 8 }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
              <div style={{ flex: 1 }}>
                <CustomInput controller={controllers.name} hint={s.input_label} />
              </div>
              <IdCardPoint controller={controllers.name} />
            </div>
            <CustomInputNumber controller={controllers.amount} hint={s.input_label} allowDecimal maxLength={8} errorText={s.input_label} />
            <CustomInputText controller={controllers.pw} hint={s.input_label} isPassword />
            <CustomInputText controller={controllers.text} hint={s.input_label} isPassword={false} />
          </div>
        </Section>
        <Section name="XMStartRating OldIcons">
          <XMStartRating rating={3.5} size={18} />
          <XMStartRating rating={5} size={14} />
          <XMStartRating rating={0} size={14} />
          <div style={{ display: 'flex', gap: 8 }}>
            {[OldIcons.renzheng, OldIcons.star, ...[59155, 59237, 59148, 59158].map((c) => OldIcons._customIcon(c))].map((g) => (
              <Icon key={g.codePoint} icon={g} size={24} color={colors.green} />
            ))}
          </div>
        </Section>
        <Section name="ArrowIcon EventPanel">
          <div style={{ display: 'flex', gap: 20 }}>
            <ArrowIcon width={9} height={16} color={colors.green} direction={1} />
            <ArrowIcon width={9} height={16} color={colors.link} direction={2} />
          </div>
          <div style={{ width: '100%', background: colors.white }}>
            <EventPanel items={items} />
          </div>
        </Section>
        <Section name="MarqueeView">
          <div style={{ width: '100%', background: NOTICE_BAND, color: colors.orange, padding: '6px 0' }}>
            <MarqueeView pause={100} speed={40} child={<span>{s.reject_alert}</span>} />
          </div>
        </Section>
        <Section name="CountdownWidget Counter">
          <CountdownWidget label={s.order} seconds={5} onTap={noop} onFinished={noop} />
          <Counter seconds={60} builder={(n) => <bdi>{`${n}s`}</bdi>} />
        </Section>
        <Section name="PrefectImage family">
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, justifyContent: 'center', alignItems: 'flex-start' }}>
            <PrefectImage url={PICTURE} width={120} height={80} />
            <PrefectImage url={BAD} width={120} height={80} fit="cover" />
            <PrefectImageNormal url={PICTURE} width={80} height={80} placeholder="assets/images/tmp_pic.png" />
            <PrefectImageNormalFit url={BAD} width={120} height={80} placeholder="assets/images/tmp_pic.png" fit="cover" showBlank={false} />
            <PrefectImageNormalFill url={PICTURE} size={80} placeholder="assets/images/tmp_pic.png" />
            <PrefectImageNormalForChat url={BAD} width={120} placeholder="assets/images/tmp_pic.png" maxWidth={200} />
            <PrefectImageNormalIcon url={PICTURE} size={36} placeholder="assets/images/food_load.png" />
          </div>
        </Section>
        <Section name="ActvCard ActvStaticsItem GradientButton">
          <div style={{ width: '100%', background: colors.blueGround, padding: 8, boxSizing: 'border-box' }}>
            <ActvCard
              title={s.marketing_statics}
              child={
                <div style={{ display: 'flex', paddingTop: 10 }}>
                  <ActvStaticsItem value="12" label={s.order_count} />
                  <ActvStaticsItem value="¥ 356.5" label={s.total_amounts} />
                  <ActvStaticsItem value="3" label={s.total_count} />
                </div>
              }
            />
          </div>
          <div style={{ display: 'flex', gap: w * 0.1 }}>
            <GradientButton text={s.edit} width={w * 0.5} icon={create} colors={[EDIT_LIGHT, EDIT_DARK]} onTap={noop} fontSize={px(15)} />
            <GradientButton text={s.delete} width={w * 0.35} icon={trash} colors={[colors.requiredRed, colors.requiredRed]} onTap={noop} fontSize={px(15)} />
          </div>
        </Section>
        <Section name="customCard infoItem myLabel customText">
          <div style={{ width: '100%', background: colors.blueGround, padding: 8, boxSizing: 'border-box', boxShadow: customBoxShadow() }}>
            {customCard(
              <>
                {infoItem(appState, customText('2025-01-01 ~ 2025-02-01'), s.activity_info)}
                {infoItem(appState, myLabel(s.open, LABEL_GROUND, colors.buttonGreen), s.marketing_name)}
              </>,
            )}
          </div>
        </Section>
        <div style={{ height: 40 }} data-testid="kit-end" />
        <div hidden>{appState.currentLanguage.code}</div>
      </div>
    </div>
  );
}

/** Dev builds only: opens the gallery of the kit's views. */
export function openKitGallery(nav: Navigator): Promise<unknown> {
  // The page is built inside the route's builder, so its state, controllers and timers begin with
  // the route and not with this call. No dialog kind is given, unlike in showConfirmDialog. The
  // navigator's promise is returned as it is, leaving the caller to wait or not; kitForDev hands
  // it to unawaited.
  return nav.push(makeRoute(() => <KitGalleryPage />, { settings: { name: 'kit_gallery' } }));
}
