/*
 * Builds the "mine" tab from the restaurant and login data in the app state, and wires its
 * controller to the dialogs and the device. Four lists describe the entries, and the sections at
 * the end turn them into message entries, grid cells and menu rows. A tap either pushes a route
 * directly or goes through the controller, which handles the message pages, the template chooser,
 * onboarding, the language and the open switch. The controller reaches the foreground service, the
 * camera probe and the package version only through the functions and objects passed to it here.
 */
import { IonIcon } from '@ionic/react';
import { barChart, cart, cashOutline, chatbubbleEllipses, fastFood, gift, informationCircle, mailOutline, people, ribbon, storefront } from 'ionicons/icons';
import { S } from '../../../generated/l10n';
import { cameraProbe } from '../../../platform/camera_probe';
import { deviceInfo } from '../../../platform/device_info';
import { foregroundService } from '../../../platform/foreground_service';
import { useAppStateSelector } from '../../../state/app_state_context';
import { ConfirmSendDialog } from '../../dialog/animate_confirm_send_dialog';
import { ConfirmSendDialogForChat } from '../../dialog/animate_confirm_send_dialog_for_chat';
import { showAnimatedDialog } from '../../util/animated_dialog';
import { showErrDialog } from '../../dialog/custom_alert_dialog';
import { Adapt, px } from '../../util/Adapt';
import { unawaited } from '../../../core/guarded_zone';
import { LIGHT_OVERLAY } from '../../util/status_bar_style';
import { Icon, OldIcons } from '../../view/old_icons';
import { colors } from '../../view/tokens';
import { ActionRunnerWithDialogErrorHandler } from '../../screen_kit/action_runner';
import { OuterText } from '../../view/outer_text';
import { PageScaffold } from '../../screen_kit/page_scaffold';
import { PrefectImageNormalFit } from '../../widgets/prefect_image';
import { requestForegroundTask } from '../socket/request_foreground_task';
import { SocketInit } from '../socket/socket_init';
import { GridCell, LanguageToggle, MenuRow, MessageEntry, OpenSwitch, Section, type FunctionItem, type MenuItem } from './user_page_parts';
import { UserPageState } from './user_page_state';
import type { RouteArguments, RouteName } from '../../config/route_args';
import { useScreen } from '../../screen_kit/use_screen';

/** The staff entry's icon. */
const WORKERS_PURPLE = '#8e5cf7';

/** A route opened without arguments. */
type PlainRoute = { [K in RouteName]: undefined extends RouteArguments[K] ? K : never }[RouteName];

/** The "mine" tab: the restaurant, its messages, its functions, marketing and the settings. */
export function UserPage() {
  // May be missing. The page then falls back to an empty logo address, a badge count of 0 and the
  // closed state.
  const home = useAppStateSelector((st) => st.restaurantData);
  const admin = useAppStateSelector((st) => st.loginData?.admin);
  // Tests the language code, while isLtr below tests the writing direction. The first picks the
  // highlighted half of the toggle; the second picks the merchant type name and mirrors the ribbon
  // icon.
  const chinese = useAppStateSelector((st) => st.currentLanguage.code === 'zh');
  const isLtr = useAppStateSelector((st) => st.currentLanguage.isLtr);
  // The first argument keeps the usual page dependencies but replaces or adds the dialogs this
  // page needs, so ...deps.ui has to come before them: a later key wins. The second argument holds
  // the device functions.
  const { s, nav, view, page } = useScreen(
    (deps, nav) =>
      new UserPageState(
        {
          ...deps,
          ui: {
            ...deps.ui,
            alert: (text) => showErrDialog(nav, text),
            // The texts are read from S.current inside the builder, when the dialog is built, so
            // they follow a language switch made after this controller was created.
            askDrawOverlays: () => showAnimatedDialog(nav, () => <ConfirmSendDialogForChat message={S.current.foreground_remark} imageUrl="" remark={S.current.tutorial} screenWidth={Adapt.screenW()} />),
            askCamera: () => showAnimatedDialog(nav, () => <ConfirmSendDialog message={S.current.camera_granted_label} screenWidth={Adapt.screenW()} />),
            // The chooser and its carousel load when first opened, so the home screen needs none of their code or styles.
            chooseTemplate: async (viewType) => (await import('./restaurant_info/select_food_show_page')).openSelectFoodShowPage(nav, viewType),
          },
        },
        {
          service: {
            // The service is looked up on each call, unlike the camera probe below, which is
            // fetched once while the controller is being built.
            stop: () => foregroundService.get().stop(),
            canDrawOverlays: () => foregroundService.get().canDrawOverlays(),
            requestForegroundTask,
            // Each start creates its own SocketInit; nothing here keeps a reference to it.
            startForegroundTask: (code) => new SocketInit().startForegroundTask(code),
          },
          camera: cameraProbe.get(),
          // Reduces the package info to its version text. The about row puts a "v" in front, so
          // 1.2.3 would show as v1.2.3.
          packageVersion: async () => (await deviceInfo.get().packageInfo()).version,
          loadTexts: (code) => S.load({ languageCode: code }),
          // Resolves after at least the given number of milliseconds. Because the delay is passed
          // in, the controller can be built elsewhere with one that does not really wait.
          wait: (ms) => new Promise((r) => setTimeout(r, ms)),
        },
      ),
  );

  // A transparent status bar with dark icons while the tab shows.
  const open = home?.state === 1;
  // Returns a tap handler, so calling push(...) while rendering navigates nowhere yet. PlainRoute
  // admits only routes whose arguments may be undefined; a route that requires arguments fails to
  // compile here and needs its own handler.
  const push = (route: PlainRoute) => () => unawaited(nav.pushNamed(route));
  // GridCell hands each permission key to a PermissionWidget around the button. The testId also
  // serves as the React key, so it must stay unique within a list. The cash-out route is read from
  // the controller during rendering, not at the tap.
  const functionItems: FunctionItem[] = [
    { icon: cashOutline, title: s.get_money, permission: 'cash-out', color: colors.moneyBlue, onTap: push(page.cashOutRoute), testId: 'entry-cash-out' },
    { icon: barChart, title: s.statistics, permission: 'business-statistic', color: colors.orange, onTap: push('statistics_page'), testId: 'entry-statistics' },
    { icon: storefront, title: s.restaurant_info, permission: 'shop-view', color: colors.green, onTap: push('restaurant_info_page'), testId: 'entry-restaurant-info' },
    { icon: people, title: s.workers, permission: 'manager', color: WORKERS_PURPLE, onTap: push('permission_page'), testId: 'entry-workers' },
  ];
  // These two go through the controller instead of push. The comment count passes through
  // badgeText: 0 shows no badge, 7 shows "7" and 100 shows "99+".
  const messageItems: FunctionItem[] = [
    { icon: mailOutline, title: s.chat_history, permission: 'chat', color: colors.moneyBlue, onTap: () => unawaited(page.openMessagePage('message_list')), testId: 'entry-chat' },
    { icon: chatbubbleEllipses, title: s.comment, permission: 'comment', color: colors.orange, badge: home?.new_comment_count ?? 0, onTap: () => unawaited(page.openMessagePage('comment_page')), testId: 'entry-comment' },
  ];
  // No permission is set on these rows, so MenuRow draws them without a gate. Their icons are
  // ready-made elements, whereas the function and message items pass icon data that is tinted and
  // sized later.
  const marketingItems: MenuItem[] = [
    { icon: <IonIcon icon={gift} />, title: s.lottery_history, onTap: push('marketing_history'), testId: 'entry-lottery' },
    { icon: <IonIcon icon={cart} />, title: s.wholesale_buyed_foods, onTap: push('markup_foods_page'), testId: 'entry-markup' },
  ];
  // The ribbon is mirrored by hand for right-to-left languages. The version sits in a bdi, so its
  // characters do not get reordered with the text around it.
  const settingItems: MenuItem[] = [
    { icon: <IonIcon icon={fastFood} />, title: s.select_show_food, onTap: () => unawaited(page.chooseTemplate()), testId: 'entry-template' },
    { icon: <IonIcon icon={ribbon} style={{ transform: isLtr ? undefined : 'scaleX(-1)' }} />, title: s.fill_manager_information, onTap: () => unawaited(page.openOnboarding()), testId: 'entry-onboarding' },
    { icon: <Icon icon={OldIcons.renzheng} size={px(18)} />, title: s.account_safe, onTap: push('user_safe_page'), testId: 'entry-account-safe' },
    {
      icon: <IonIcon icon={informationCircle} />,
      title: s.about,
      onTap: push('about_page'),
      trailing: (
        <bdi data-testid="version" style={{ color: colors.textMuted, fontSize: px(12) }}>
          {`v${view.version}`}
        </bdi>
      ),
      testId: 'entry-about',
    },
  ];
  const toggle = <LanguageToggle chinese={chinese} onToggle={() => unawaited(page.switchLanguage())} />;

  // The fixed left-to-right direction keeps the toggle at the left edge in either language. The
  // toggle is positioned absolutely and takes no room in the row, so the title is centred on the
  // full width of the bar.
  const bar = (
    <div dir="ltr" style={{ flex: 'none', height: px(50), display: 'flex', alignItems: 'center', justifyContent: 'center', position: 'relative', background: colors.white, paddingTop: 'var(--ion-safe-area-top, 0px)' }}>
      <span style={{ position: 'absolute', left: px(12) }}>{toggle}</span>
      <span style={{ fontSize: px(17), fontWeight: 600 }}>{s.mine}</span>
    </div>
  );

  // The line under the restaurant name joins the admin's name and merchant type with a dot, taking
  // the _zh name for left-to-right languages and the _ug name otherwise. The coloured dot, the
  // state text and the switch share the one open value, which is true only for state 1, so they
  // cannot disagree. While toggleOpen runs, the action runner passes running as true and
  // OpenSwitch shows a ring in place of the switch, which leaves nothing to tap a second time.
  return (
    <PageScaffold testId="user-page" statusBar={LIGHT_OVERLAY} bar={bar} padding={`${px(12)}px 0`}>
      <Section testId="mine-header">
        <div style={{ display: 'flex', alignItems: 'center', gap: px(12) }}>
          <span style={{ width: px(84), height: px(84), borderRadius: px(12), overflow: 'hidden', flex: 'none' }}>
            <PrefectImageNormalFit url={home?.restaurant_logo ?? ''} width={84} height={84} placeholder="assets/images/restaurant.png" fit="cover" showBlank={false} />
          </span>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: px(6) }}>
            <span data-testid="restaurant-name" style={{ fontSize: px(17), fontWeight: 600, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              <OuterText oneLine text={home?.restaurant_name} />
            </span>
            <span data-testid="admin-line" style={{ fontSize: px(13), color: colors.textSecondary }}>
              <OuterText text={admin?.name} />·<OuterText text={isLtr ? admin?.merchant_type_name_zh : admin?.merchant_type_name_ug} />
            </span>
            <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: px(8) }}>
              <span data-testid="open-state" style={{ display: 'inline-flex', alignItems: 'center', gap: px(5), color: open ? colors.green : colors.red, fontSize: px(13) }}>
                <span style={{ width: 7, height: 7, borderRadius: '50%', background: 'currentColor' }} />
                {open ? s.working : s.closing}
              </span>
              {/* Every signed-in user may open or close the shop: staff close it at the end of a shift. */}
              <ActionRunnerWithDialogErrorHandler action={() => page.toggleOpen()} builder={(run, running) => <OpenSwitch open={open} running={running} onChange={run} label={open ? s.working : s.closing} />} />
            </span>
          </div>
        </div>
      </Section>
      <Section title={s.message} testId="message-centre">
        <div style={{ display: 'flex' }}>
          {messageItems.map((item) => (
            <div key={item.testId} style={{ flex: 1 }}>
              <MessageEntry item={item} />
            </div>
          ))}
        </div>
      </Section>
      <Section title={s.commonly_function} testId="function-grid">
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12 }}>
          {functionItems.map((item) => (
            <GridCell key={item.testId} item={item} />
          ))}
        </div>
      </Section>
      <Section title={s.marketing} testId="marketing-card">
        {marketingItems.map((item) => (
          <MenuRow key={item.testId} item={item} />
        ))}
      </Section>
      <Section title={s.system_setting} testId="settings-list">
        {settingItems.map((item) => (
          <MenuRow key={item.testId} item={item} />
        ))}
      </Section>
    </PageScaffold>
  );
}
