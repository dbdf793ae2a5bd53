import { ApiMessage } from '../../../api/api_message';
import { ServerConfig } from '../../../config/servers';
import { S } from '../../../generated/l10n';
import type { AppState } from '../../../state/app_state';
import { unawaited } from '../../../core/guarded_zone';
import type { PageDeps, PageState, PageUi } from '../../screen_kit/page_controller';
import { TextEditingController } from '../../../core/text_controller';
import { SignInPageState } from './sign_in_state';

/** A server: its API base address (with the scheme) and its WebSocket address. */
class Server {
  constructor(
    readonly apiUrl: string,
    readonly webSocketUrl: string,
  ) {}

  static get production(): Server {
    return new Server(ServerConfig.prodApiUrl, ServerConfig.prodWebSocketUrl);
  }

  static get test(): Server {
    return new Server(ServerConfig.testApiUrl, ServerConfig.testWebSocketUrl);
  }
}

type ServerType = 'production' | 'dev' | 'custom';

export interface ServerChoice {
  name: string;
  url: string;
  server_type: ServerType;
}

const TYPES: readonly ServerType[] = ['production', 'dev', 'custom'];
const CLOSE_AFTER_MS = 1000;

/** Release builds talk to https and wss servers only. */
function isAllowedServer(server: Server): boolean {
  if (ServerConfig.allowsPlainText) return true;
  return /^https:\/\//i.test(server.apiUrl) && /^wss:\/\//i.test(server.webSocketUrl);
}

/** What the refusal of a plain-text address says, beside the failed-test text. */
const SECURE_SCHEMES = 'https:// · wss://';

type Store = PageState & Pick<AppState, 'spUtil' | 'api' | 'exit' | 'setApi' | 'testServer'>;

/**
 * Makes the pair the active server. A change of server signs out first, so the old
 * credentials go to the old server only and nothing signed in is carried to the new one.
 */
function applyServer(state: Pick<AppState, 'spUtil' | 'api' | 'exit' | 'setApi'>, server: Server): void {
  const sp = state.spUtil;
  const changed = server.apiUrl !== state.api.baseUrl || server.webSocketUrl !== (sp.getJSON('webSocketUrl') ?? ServerConfig.prodWebSocketUrl);
  const signedIn = sp.getJSON('accessToken') !== null || sp.getJSON('loginData') !== null;
  if (changed && signedIn) state.exit();
  state.setApi(server.apiUrl, server.webSocketUrl);
}

interface ServerPageView {
  /** The index of the chosen row, or none. */
  selected: number | null;
}

/** The developer's server choice: production, test, or a custom pair that is tried first. */
export class ServerPageState extends SignInPageState<ServerPageView, Store, PageUi> {
  readonly apiController = new TextEditingController();
  readonly wsController = new TextEditingController();
  private closeTimer: ReturnType<typeof setTimeout> | undefined;
  /** A server was taken and the page is about to close: the rest of the burst changes nothing. */
  private taken = false;

  constructor(deps: PageDeps<Store, PageUi>) {
    super(deps, { selected: 0 });
  }

  /** The three rows; the custom one shows the address last stored for it. */
  choices(): ServerChoice[] {
    const s = S.current;
    return [
      { name: s.prod_server, url: ServerConfig.prodApiUrl, server_type: 'production' },
      { name: s.dev_server, url: ServerConfig.testApiUrl, server_type: 'dev' },
      { name: s.custom_server, url: this.state.spUtil.getJSON('base_url') ?? '', server_type: 'custom' },
    ];
  }

  override start(): void {
    const sp = this.state.spUtil;
    // Every start stores the address in use as "useUrl", so that alone says nothing: the
    // fields show the active pair once a choice has been made here, and are empty before.
    const chosen = sp.getJSON('current_server');
    this.apiController.text = chosen === null ? '' : (sp.getJSON('useUrl') ?? ServerConfig.prodApiUrl);
    this.wsController.text = chosen === null ? '' : (sp.getJSON('webSocketUrl') ?? ServerConfig.prodWebSocketUrl);
    const index = TYPES.indexOf((chosen ?? 'production') as ServerType);
    this.update({ selected: index >= 0 ? index : null });
  }

  protected override onDispose(): void {
    clearTimeout(this.closeTimer);
  }

  select(index: number): void {
    this.update({ selected: index });
  }

  saveCurrentServer(): Promise<boolean> {
    if (this.taken) return Promise.resolve(false);
    return this.submit(() =>
      this.loading(async () => {
        const sp = this.state.spUtil;
        const { selected } = this.snapshot;
        if (selected === 0) {
          this.take(Server.production);
          unawaited(sp.setJSON('current_server', 'production'));
        } else if (selected === 1) {
          this.take(Server.test);
          unawaited(sp.setJSON('current_server', 'dev'));
        } else if (selected === 2) {
          await this.setCurrentServer();
          // A failed test marks the choice all the same.
          unawaited(sp.setJSON('current_server', 'custom'));
        }
      }),
    );
  }

  private async setCurrentServer(): Promise<void> {
    try {
      const candidate = new Server(this.apiController.text, this.wsController.text);
      const failed = S.current.test_connect_is_failed_check_write;
      if (!isAllowedServer(candidate)) throw new ApiMessage(`${failed}\n${SECURE_SCHEMES}`);
      // The probe goes out bare: no token, user or device reaches a server not yet chosen.
      if (!(await this.state.testServer(candidate.apiUrl))) throw new ApiMessage(failed);
      this.take(candidate);
    } catch (e) {
      this.fail(e);
    }
  }

  private take(server: Server): void {
    this.taken = true;
    applyServer(this.state, server);
    this.ui.toast(S.current.success_done);
    this.closeTimer = setTimeout(() => this.ui.close(), CLOSE_AFTER_MS);
  }
}
