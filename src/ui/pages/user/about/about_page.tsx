/*
 * Lays out the about page as a list of rows over the snapshot that `AboutPageState` publishes.
 * Values come down through `view`, and taps go back through `page`, so a changed switch or cache
 * size returns as a new snapshot. Sign-out takes another path: the button only opens a
 * confirmation dialog, while the routine that ends the session is handed to the page state here
 * and bound to the app state when it starts.
 */
import { AppKeys } from '../../../../config/app_keys';
import { assets } from '../../../../platform/assets';
import { AnimateConfirmExitDialog } from '../../../dialog/animate_confirm_exit_dialog';
import { screenWidthNow } from '../../../util/animated_dialog';
import { px } from '../../../util/Adapt';
import { unawaited } from '../../../../core/guarded_zone';
import { SpUtil } from '../../../util/storage';
import { UpGrade } from '../../../util/upgrade';
import { colors } from '../../../view/tokens';
import { appBar } from '../../../widgets/basic/app_bar';
import { PageScaffold } from '../../../screen_kit/page_scaffold';
import { ToggleSwitch } from '../../../widgets/basic/toggle_switch';
import { ForwardRow } from '../../../widgets/forward_row';
import { AboutPageState } from './about_page_state';
import { CacheUtil } from './cache_util';
import { exitThisPage } from './exit_this_page';
import { useScreen } from '../../../screen_kit/use_screen';

/**
 * Isolates a value from the direction of the text around it, so a version, a phone number or a
 * size such as "1.50K" keeps its character order in a right-to-left layout.
 */
const ltr = (text: string) => <bdi dir="ltr">{text}</bdi>;

/** Version, service number, privacy and tutorial pages, preferences, cache, native settings, sign-out. */
export function AboutPage() {
  const { s, nav, view, page } = useScreen(
    (deps, nav) =>
      new AboutPageState({
        ...deps,
        sp: SpUtil.instance,
        cache: new CacheUtil(),
        // A new `UpGrade` for each check, because every tap on the version row schedules a check
        // of its own and several can be pending together.
        checkUpdate: () => new UpGrade().getNewVersionAPP(deps.state),
        exitRoutine: exitThisPage(nav),
      }),
  );
  // The row itself gets no `onTap`; changes arrive through the switch's `onChanged`. The switch's
  // test id is derived from the row's, so "about-recommend" gives "about-recommend-switch".
  const switchRow = (label: string, value: boolean, onChanged: (v: boolean) => void, testId: string) => (
    <ForwardRow
      testId={testId}
      label={label}
      value={<ToggleSwitch value={value} onChanged={onChanged} label={label} activeColor={colors.green} inactiveColor={colors.red} testId={`${testId}-switch`} />}
    />
  );

  // Until the first reads finish, the version and cache size are empty strings and both switches
  // stand at on. The last row drops its divider because the exit button follows it.
  return (
    <PageScaffold testId="about-page" bar={appBar(nav, s.about)}>
      <div style={{ height: px(180), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <img src={assets.get().url('assets/images/logo.png')} alt="" style={{ width: px(90), height: px(90), borderRadius: px(16) }} />
      </div>
      <ForwardRow testId="about-version" label={s.version_info} value={ltr(view.version)} onTap={() => page.checkAppVersion()} />
      <ForwardRow testId="about-service" label={s.service_phone} value={ltr(AppKeys.servicePhone)} onTap={() => unawaited(page.callService())} />
      <ForwardRow testId="about-privacy" label={s.user_privacy} onTap={() => page.openPrivacy()} />
      {switchRow(s.target_push, view.targetPush, (v) => page.setTargetPush(v), 'about-target-push')}
      {switchRow(s.recommend_setting, view.recommendSetting, (v) => page.setRecommendSetting(v), 'about-recommend')}
      <ForwardRow testId="about-cache" label={s.clear_catch} value={ltr(view.cacheSize)} onTap={() => unawaited(page.clearCache())} />
      <ForwardRow testId="about-tutorial" label={s.permission_tutorial} onTap={() => page.openTutorial()} />
      <ForwardRow testId="about-notify" label={s.open_order_notify_setting} onTap={() => unawaited(page.openSettingsForNotification())} />
      <ForwardRow testId="about-battery" label={s.open_battery_setting} onTap={() => unawaited(page.openBatterySetting())} />
      <ForwardRow testId="about-test-push" label={s.test_jpush} divider={false} onTap={() => unawaited(page.startTest())} />
      <div
        role="button"
        data-testid="about-exit"
        onClick={() => new AnimateConfirmExitDialog(nav, 'exit', screenWidthNow())}
        style={{ marginTop: px(20), background: colors.white, color: colors.red, textAlign: 'center', fontSize: px(16), padding: `${px(14)}px 0`, cursor: 'pointer' }}
      >
        {s.exit}
      </div>
    </PageScaffold>
  );
}
