import { S } from '../../../generated/l10n';
import type { CameraPermission, CameraProbe } from '../../../platform/camera_probe';
import type { AppState } from '../../../state/app_state';
import { unawaited } from '../../../core/guarded_zone';
import { PageController, type PageDeps, type PageUi } from '../../screen_kit/page_controller';
import { settleCreate } from '../../screen_kit/settle_create';
import { settleSwitch } from '../../screen_kit/switch_write';

interface UserPageView {
  /** The package's version; empty until read. */
  version: string;
  /** The menu display template, 1 to 3. */
  restaurantViewType: number;
  cameraStatus: CameraPermission;
}

/** The order-announcement service as the language switch restarts it. */
interface AnnouncementService {
  stop(): Promise<unknown>;
  canDrawOverlays(): Promise<boolean>;
  /** The permissions, then a start or restart in the language. */
  requestForegroundTask(languageCode: string): Promise<unknown>;
  /** A start or restart in the language, asking for nothing. */
  startForegroundTask(languageCode: string): Promise<unknown>;
}

interface UserPageUi extends PageUi {
  /** The drawing-over question; resolves with the answer's text. */
  askDrawOverlays(): Promise<unknown>;
  /** The camera explanation; resolves with the answer's text. */
  askCamera(): Promise<unknown>;
  /** The template chooser; resolves with its result map, or nothing when left by its back arrow. */
  chooseTemplate(viewType: number): Promise<{ modelId?: number } | undefined>;
}

interface UserPageDevices {
  service: AnnouncementService;
  camera: CameraProbe;
  packageVersion(): Promise<string>;
  /** Makes the catalog of the language the current one. */
  loadTexts(code: string): Promise<unknown>;
  wait(ms: number): Promise<void>;
}

type Store = Pick<
  AppState,
  | 'dataIsLoaded'
  | 'currentLanguage'
  | 'restaurantData'
  | 'getRestaurantHomeInfo'
  | 'updateRestaurantState'
  | 'getRestaurantViewType'
  | 'updateRestaurantViewType'
  | 'getCheckState'
  | 'checkState'
  | 'switchLanguage'
  | 'changeLanguage'
>;

const LANGUAGE_SWITCH = 'mine:language';
const OPEN_SWITCH = 'mine:open';

/** The pages of the message centre. */
type MessageRoute = 'message_list' | 'comment_page';

/** The "mine" tab: the restaurant's home figures, its template, the language switch and the onboarding entry. */
export class UserPageState extends PageController<UserPageView, Store, UserPageUi> {
  constructor(
    deps: PageDeps<Store, UserPageUi>,
    private readonly devices: UserPageDevices,
  ) {
    super(deps, { version: '', restaurantViewType: 1, cameraStatus: 'denied' });
  }

  override async start(): Promise<void> {
    unawaited(this.devices.packageVersion().then((version) => this.update({ version })));
    try {
      await this.state.getRestaurantHomeInfo();
      this.update({ cameraStatus: await this.devices.camera.permission() });
    } catch (e) {
      this.fail(e, { quiet403: true });
    }
    await this.loadTemplate();
  }

  /** The cash-out home of the restaurant's version: 2 the second, anything else the first. */
  get cashOutRoute(): 'n_cash_out_home_page' | 'cash_out_home_page' {
    return (this.state.restaurantData?.cash_platform ?? 1) === 2 ? 'n_cash_out_home_page' : 'cash_out_home_page';
  }

  /**
   * The open or closed switch: the server turns the state over and the home is reloaded; a
   * burst of taps turns it over once. Unanswered, the server may have turned it over all the
   * same: the home is read back, so the switch shows what the server holds and another tap
   * does not turn it back. A failure reaches the switch's runner, which shows it.
   */
  toggleOpen(): Promise<boolean> {
    const open = this.state.restaurantData?.state === 1;
    return this.onceFor(OPEN_SWITCH, async () => {
      const done = await settleSwitch({
        send: () => this.state.updateRestaurantState(),
        readBack: async () => {
          await this.state.getRestaurantHomeInfo();
          return this.state.restaurantData?.state;
        },
        carriedOut: (held) => (held === 1) !== open,
      });
      if (!done.answered) this.ui.toast(S.current.success_done);
    });
  }

  /** A message-centre page; when it closes the home (and so the comment badge) is reloaded quietly. */
  async openMessagePage(route: MessageRoute): Promise<void> {
    await this.ui.push(route);
    try {
      await this.state.getRestaurantHomeInfo();
    } catch {
      // Not reported: the badge keeps its count until the next load.
    }
  }

  async loadTemplate(): Promise<void> {
    try {
      const reply = await this.state.getRestaurantViewType();
      const data = reply.data as Record<string, unknown> | undefined;
      const type = data?.restaurant_type;
      if (reply.status === 200 && type !== undefined && type !== null && /^\d+$/.test(String(type))) {
        this.update({ restaurantViewType: parseInt(String(type), 10) });
      }
      this.idle();
    } catch (e) {
      this.fail(e, { quiet403: true });
    }
  }

  /**
   * The chooser, then the save of its choice, once at a time; the reply's message shows
   * whatever its status. A lost answer is settled by the template the platform now holds.
   */
  chooseTemplate(): Promise<boolean> {
    return this.once('template', async () => {
      let result: { modelId?: number } | undefined;
      try {
        result = await this.ui.chooseTemplate(this.snapshot.restaurantViewType);
      } catch (e) {
        // Its code could not be loaded (offline in a browser).
        this.fail(e);
        return;
      }
      if (!result) return;
      const viewType = result.modelId ?? 1;
      this.update({ restaurantViewType: viewType });
      try {
        const done = await settleCreate({ send: () => this.state.updateRestaurantViewType(viewType), find: () => this.templateHeld(viewType) });
        this.ui.toast(done.answered ? (typeof done.reply.msg === 'string' ? done.reply.msg : '') : S.current.success_done);
        this.idle();
      } catch (e) {
        this.fail(e, { quiet403: true });
      }
    });
  }

  /** True when the platform holds this template now. */
  private async templateHeld(viewType: number): Promise<true | undefined> {
    const reply = await this.state.getRestaurantViewType();
    const held = (reply.data as Record<string, unknown> | undefined)?.restaurant_type;
    return reply.status === 200 && String(held) === String(viewType) ? true : undefined;
  }

  /**
   * The language toggle, one switch at a time: the other language, its texts, the home, then
   * the announcement service restarted so its tone follows.
   */
  switchLanguage(): Promise<boolean> {
    return this.onceFor(LANGUAGE_SWITCH, async () => {
      const target = this.state.currentLanguage.code === 'zh' ? 'en' : 'zh';
      try {
        this.state.switchLanguage(target);
        await this.devices.loadTexts(target);
        await this.state.getRestaurantHomeInfo();
        await this.devices.service.stop();
        await this.drawOverlays(target);
        await this.state.changeLanguage();
      } catch (e) {
        this.fail(e, { quiet403: true });
      }
    });
  }

  /**
   * With drawing over other applications allowed the service starts at once; otherwise the
   * question, whose "yes" opens the settings first. A "no" still starts it, asking nothing.
   */
  private async drawOverlays(code: string): Promise<void> {
    await this.devices.wait(1000);
    const { service } = this.devices;
    if (await service.canDrawOverlays()) {
      await service.requestForegroundTask(code);
      return;
    }
    unawaited(
      this.ui.askDrawOverlays().then((answer) => (answer === 'yes' ? service.requestForegroundTask(code) : service.startForegroundTask(code))),
    );
  }

  /** The onboarding entry: the review page, or the registration after the camera check. */
  async openOnboarding(): Promise<void> {
    try {
      await this.state.getCheckState();
      const review = this.state.checkState?.state ?? 0;
      if (review !== 0 && review !== 2) {
        unawaited(this.ui.push('verify_display_page'));
        return;
      }
      if (!(await this.checkCamera())) return;
      this.update({ cameraStatus: 'granted' });
      unawaited(this.ui.push('collect_root_page'));
    } catch (e) {
      this.fail(e);
    }
  }

  /** A camera must exist; a permission not yet asked is explained, then the first camera is opened once. */
  private async checkCamera(): Promise<boolean> {
    const { camera } = this.devices;
    const cameras = await camera.cameras();
    if (cameras.length === 0) {
      unawaited(this.ui.alert(S.current.no_camera));
      return false;
    }
    if (this.snapshot.cameraStatus !== 'denied') return true;
    if ((await this.ui.askCamera()) !== 'yes') return false;
    let works = false;
    try {
      works = await camera.probe(cameras[0]);
    } catch {
      works = false;
    }
    if (!works) unawaited(this.ui.alert(S.current.camera_not_normal));
    return works;
  }
}
