import { ApiMessage, detailOf, generalFailureText } from '../../../api/api_message';
import { S } from '../../../generated/l10n';
import { OrderItem } from '../../../models/new_order_model';
import { platformLog } from '../../../core/log';
import { asText, routeMap, type RouteMap } from '../../config/route_args';
import { unawaited } from '../../../core/guarded_zone';
import { PageController, type PageDeps, type PageState, type PageUi } from '../../screen_kit/page_controller';

interface OrderCardPageView {
  /** The scanned order, once read; the spinner shows until then. */
  order: OrderItem | undefined;
  code: string;
  /** The arguments could not be read: once the alert has closed, the spinner gives way to the failure. */
  failed: boolean;
}

interface OrderCardPageUi extends PageUi {
  /** Runs `work` once the next frame is drawn; the function returned cancels it. */
  nextFrame(work: () => void): () => void;
}

/** The order behind a scanned pickup code; its arguments are read after the first frame, which shows the spinner. */
export class OrderCardPageState extends PageController<OrderCardPageView, PageState, OrderCardPageUi> {
  private cancelFrame: (() => void) | undefined;

  constructor(
    deps: PageDeps<PageState, OrderCardPageUi>,
    readonly args: unknown,
  ) {
    super(deps, { order: undefined, code: '', failed: false });
  }

  override start(): void {
    this.cancelFrame = this.ui.nextFrame(() => this.read());
  }

  protected override onDispose(): void {
    this.cancelFrame?.();
  }

  private read(): void {
    let map: RouteMap;
    try {
      map = routeMap(this.args);
    } catch (e) {
      platformLog(`order card page: ${detailOf(e)}`);
      this.failed(new ApiMessage(S.current.few_page_param));
      return;
    }
    try {
      this.update({ code: asText(map, 'code'), order: OrderItem.fromJson(map.orderItem) });
    } catch (e) {
      // The reader's detail is for the log; the merchant reads the general text.
      platformLog(`order card page: unreadable order: ${detailOf(e)}`);
      this.failed(new ApiMessage(generalFailureText('DATA')));
    }
  }

  /** Nothing more will come to end the spinner. */
  private failed(e: ApiMessage): void {
    unawaited(this.failSeen(e).then(() => this.update({ failed: true })));
  }
}
