import { asText, type RouteMap } from '../../../config/route_args';
import { webViewHost, type WebViewHandle } from '../../../../platform/web_view_host';
import { PageController, type PageDeps, type PageState, type PageUi } from '../../../screen_kit/page_controller';

/** The whole address percent-encoded: spaces and non-ASCII letters escaped, reserved characters kept. */
function encodeFullUrl(url: string): string {
  try {
    return encodeURI(url);
  } catch {
    // A lone surrogate cannot be encoded; the host then refuses the address as it stands.
    return url;
  }
}

interface WebViewArguments {
  url: string;
  title: string;
  /** True: the back arrow closes the page; false: it opens the home page in place of every page. */
  backUrl: boolean;
  /** The consent buttons under the page. */
  hasButton: boolean;
}

/** The route's arguments; a caller that broke the contract gets a page that closes on back. */
export function readArguments(args: unknown): WebViewArguments {
  const map: RouteMap = args !== null && typeof args === 'object' && !Array.isArray(args) ? (args as RouteMap) : {};
  return {
    url: map.url === undefined || map.url === null ? '' : asText(map, 'url'),
    title: map.title === undefined || map.title === null ? '' : asText(map, 'title'),
    backUrl: map.backUrl !== false,
    hasButton: map.hasButton === true,
  };
}

interface WebViewPageUi extends PageUi {
  /** Where the remote page is drawn, once the view is. */
  frame(): HTMLElement | null;
  /** A load error: "alert" over the page, with the error's description. */
  showLoadError(description: string): void;
  openHomeAlone(): void;
  /** "不同意": the app closes, or says it needs the consent. */
  refuseConsent(): void;
}

/** The page of the route "web_view_page": a remote page in the host, and when asked the consent buttons. */
export class WebViewPageState extends PageController<object, PageState, WebViewPageUi> {
  readonly args: WebViewArguments;
  /** The address is taken once, as the page was opened with it. */
  readonly address: string;
  private handle: WebViewHandle | undefined;

  constructor(deps: PageDeps<PageState, WebViewPageUi>, args: unknown) {
    super(deps, {});
    this.args = readArguments(args);
    this.address = encodeFullUrl(this.args.url);
  }

  override start(): void {
    const frame = this.ui.frame();
    if (!frame) return;
    this.handle = webViewHost.get().show(frame, this.address, {
      onPageStarted: () => undefined,
      onPageFinished: () => undefined,
      onError: (e) => this.ui.showLoadError(e.description),
    });
  }

  protected override onDispose(): void {
    this.handle?.dispose();
  }

  back(): void {
    if (this.args.backUrl) this.ui.close();
    else this.ui.openHomeAlone();
  }

  agree(): void {
    this.ui.close('yes');
  }

  disagree(): void {
    this.ui.refuseConsent();
  }
}
