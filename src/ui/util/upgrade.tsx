/*
 * Offers a newer app version and sees its package through to the installer. Server fields are
 * copied into an UpGrade, the check compares them with the installed version, and the dialog's
 * update button starts the download. Three stored values, currentVersion, serviceVersion and
 * downLoadFileLocation, outlive the object; reinstallIfPending works from them alone. The fields
 * must be filled before the check runs, since the check, the dialog and the download all read
 * them.
 */
import { appInstaller, isInstallableUrl } from '../../platform/app_installer';
import { deviceInfo } from '../../platform/device_info';
import { fileSystem } from '../../platform/files';
import { platformLog } from '../../core/log';
import type { AppState } from '../../state/app_state';
import { OuterText } from '../view/outer_text';
import { Adapt } from './Adapt';
import { unawaited } from '../../core/guarded_zone';
import { NavigationService } from './navigation_service';
import { makeRoute, type Navigator } from './navigator';
import { useRoute, useWillPop } from './navigator_view';
import { SpUtil } from './storage';
import { Toast } from './toast';
import { compareVersions, versionInteger } from './version';
import { colors } from '../view/tokens';

/**
 * Names the download target and is also the test for which finished file may be remembered, so
 * both uses must keep the same value.
 */
export const PACKAGE_FILE_NAME = 'qelvora-distribution.apk';

function UpgradeDialog({ version, description, forced, onUpdate }: { version: string; description: string; forced: boolean; onUpdate: () => void }) {
  const route = useRoute();
  // Neither the back key nor a tap outside closes it.
  useWillPop(() => false);
  // Removes this dialog's own route by identity instead of popping whatever is on top.
  const close = () => NavigationService.navigator.removeRoute(route);
  const px = Adapt.setPx;
  const button = (bg: string, text: string, onClick: () => void) => (
    <button onClick={onClick} style={{ background: bg, color: colors.white, border: 0, borderRadius: 6, padding: '8px 16px', fontSize: px(15) }}>
      {text}
    </button>
  );
  return (
    <div dir="rtl" data-testid="upgrade-dialog" style={{ background: colors.white, borderRadius: 10, width: Adapt.screenW() * 0.8, padding: 16 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <img src="/assets/images/logo.png" width={35} height={35} alt="" />
        <span style={{ fontSize: px(17) }}>يېڭى نەشىرى بايقالدى</span>
      </div>
      <div style={{ textAlign: 'center', marginTop: 12 }}>
        <div style={{ fontSize: px(14) }}>
          نەشىر نومۇرى:<bdi>{version}</bdi>
        </div>
        <div style={{ fontSize: px(16), marginTop: px(15) }}>
          <OuterText text={description} />
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: px(20), marginTop: 16 }}>
        {forced ? (
          button(colors.green, 'ھازىر يېڭىلاي', () => {
            close();
            onUpdate();
          })
        ) : (
          <>
            {button(colors.green, 'ھازىر يېڭىلاي', () => {
              onUpdate();
              close();
            })}
            {button(colors.inactive, 'كېيىنچە بولسۇن', close)}
          </>
        )}
      </div>
    </div>
  );
}

/** One update check: ask the server, compare, offer, download and install. */
export class UpGrade {
  /**
   * Empty means no answer yet; a version missing from the answer is held as the text 'null'. The
   * check treats both as nothing to compare.
   */
  serverVersion = '';
  packageUrl = '';
  description = '';
  forceUpdate = '0';
  downloadedPath = '';
  private readonly sp = SpUtil.instance;

  /**
   * The navigator is passed as a function and asked for only when the dialog opens, so it need not
   * exist when the object is built.
   */
  constructor(
    private readonly nav: () => Navigator | null = () => NavigationService.navigatorKey.currentState,
    /** The home screen's start-up passes its queue, so the offer waits for the pop-ups before it. */
    private readonly popups?: { show(open: () => Promise<unknown>): Promise<unknown> },
  ) {}

  async getNewVersionAPP(appState: AppState): Promise<void> {
    const data = await appState.checkUpdateVersion();
    // Missing fields become the text 'null', which later steps have to recognise: the check tests
    // for it in the version, and its digits test turns it down in forceUpdate.
    this.serverVersion = String(data.version ?? 'null');
    this.packageUrl = String(data.url ?? 'null');
    this.forceUpdate = String(data.force_update ?? 'null');
    this.description = String(data.des ?? 'null');
    platformLog('_serviceVersionApp ' + this.packageUrl);
    // Not awaited, so the caller's promise settles without waiting for the check or the dialog.
    unawaited(this._checkVersionCode());
  }

  /** True when the dialog was shown. */
  async _checkVersionCode(): Promise<boolean> {
    const installed = (await deviceInfo.get().packageInfo()).version;
    // Written before any early return, so the installed version is on record even when the server
    // sent none.
    await this.sp.write('app_version', installed);
    if (!this.serverVersion || this.serverVersion === 'null') return false;
    const current = versionInteger(installed);
    const server = versionInteger(this.serverVersion);
    // Keeps NaN out of the stores. Both versions have passed the digits-and-points pattern from
    // here on, so compareVersions below cannot give NaN either.
    if (Number.isNaN(current) || Number.isNaN(server)) return false;
    // Both are saved before the comparison because reinstallIfPending later sets them against each
    // other: 271 and 272 mean an update is still open.
    await this.sp.write('currentVersion', current);
    await this.sp.write('serviceVersion', server);
    // Segment by segment: 2.8.0 is newer than 2.7.10, though 280 < 2710.
    if (!(compareVersions(installed, this.serverVersion) < 0)) {
      // Equal counts as up to date, and a missing segment counts as 0: 2.7 against 2.7.0 compares
      // as 0 although the integers 27 and 270 differ. Removing the location is then what keeps
      // reinstallIfPending from acting.
      platformLog('不用更新');
      // Up to date: an earlier download must not be offered again.
      await this.sp.remove('downLoadFileLocation');
      return false;
    }
    // A flag that is no whole number, such as '' or 'null', means no dialog even for a newer
    // version; the two versions stay stored.
    if (!/^-?\d+$/.test(this.forceUpdate)) return false;
    // Only 1 forces the update. Any other whole number, such as 0, adds the button for later.
    this._showNewVersionAppDialog(parseInt(this.forceUpdate, 10) === 1);
    return true;
  }

  _showNewVersionAppDialog(forced: boolean): void {
    const open = () => {
      // Looked up when the queue gets here, not when the check ran. Without a navigator the
      // promise resolves at once, so a waiting queue is not held up.
      const nav = this.nav();
      if (!nav) return Promise.resolve();
      return nav.push(
        makeRoute(
          () => (
            <UpgradeDialog version={this.serverVersion} description={this.description} forced={forced} onUpdate={() => unawaited(this.installApp())} />
          ),
          { kind: 'dialog', barrierDismissible: false, settings: { name: 'upgrade_dialog' } },
        ),
      );
    };
    // With a queue the dialog may open later, so a true from the check means the offer was handed
    // over, not that it is already on screen.
    unawaited(this.popups ? this.popups.show(open) : open());
  }

  async installApp(): Promise<void> {
    const directory = await fileSystem.get().directory('documents');
    if (!this.packageUrl || !directory) return;
    if (!isInstallableUrl(this.packageUrl)) {
      platformLog('refused update package address: not https');
      return;
    }
    const fs = fileSystem.get();
    const target = `${directory}/${PACKAGE_FILE_NAME}`;
    // The file name is the same for every version, so an earlier package is cleared from the path
    // before the new one is fetched.
    if (await fs.exists(target)) await fs.remove(target);
    await appInstaller.get().downloadAndInstall(this.packageUrl, directory, PACKAGE_FILE_NAME, (e) => {
      if (e.kind === 'progress') {
        // Percent runs to 100 while the toast takes a fraction: 45 becomes 0.45. At 100 the
        // success toast is shown instead.
        if (e.percent < 100) Toast.progress(e.percent / 100, 'چۈشىۋاتىدۇ');
        else Toast.success('下载成功', 2000);
      } else if (e.kind === 'success') {
        // Only the app's own file goes to the installer again later.
        if (e.path !== target && !e.path.endsWith(`/${PACKAGE_FILE_NAME}`)) return;
        // A path other than the target gets here only if its last segment is the package name,
        // which allows for an installer that saves in another directory.
        this.downloadedPath = e.path;
        platformLog('downloaded ' + e.path);
        // This stored copy, not the field above, is what reinstallIfPending reads, so it still
        // works with a new object or after a restart.
        unawaited(this.sp.write('downLoadFileLocation', e.path));
      } else if (e.kind === 'cancelled') {
        platformLog('update download cancelled');
      } else {
        Toast.progress(null);
        platformLog('update download failed: ' + e.reason);
      }
    });
  }

  /** On return to the foreground: hand a downloaded, not yet installed package over again. */
  static async reinstallIfPending(): Promise<boolean> {
    const sp = SpUtil.instance;
    const current = sp.getJSON('currentVersion');
    const server = sp.getJSON('serviceVersion');
    const location = sp.getJSON('downLoadFileLocation');
    // The check forgets the location once the installed version is up to date, so a
    // stored location with differing versions means the package still waits.
    if (current === null || server === null || !location || current === server) return false;
    // The location stays stored, so each later return hands the package over again until a check
    // finds the app up to date.
    await appInstaller.get().install(location);
    return true;
  }
}
