import { S } from '../../generated/l10n';
import { ApiMessage } from '../../api/api_message';
import { priceMarkupHandleBody } from '../../api/other_campaign_bodies';
import type { PriceMarkupDetailItems } from '../../models/markup/price_markup_detail_model';
import type { PriceMarkupItems } from '../../models/markup/price_markup_model';
import type { AppState } from '../../state/app_state';
import { unawaited } from '../../core/guarded_zone';
import { PageController, type PageDeps } from '../screen_kit/page_controller';
import { settleCreate, settledText } from '../screen_kit/settle_create';
import { TextEditingController } from '../../core/text_controller';

export interface MarkupConsentOptions {
  markupItem: PriceMarkupItems;
  /** The administrator's mobile number; "" when unknown (it is still sent). */
  mobile: string;
  /** Opens the mark-up list after a consent (from the order page). */
  openListAfter: boolean;
  onDone?: () => void;
}

type Store = Pick<AppState, 'dataIsLoaded' | 'priceMarkupHandle' | 'priceMarkupDetailList'>;

/** The state of a mark-up that waits for the merchant's answer; the only answer sent is a yes. */
const AWAITING = 2;

/** One offer's consent: the typed code is sent, and a success closes the dialog. */
export class FoodsMarkupSingleFoodsConfrimDialogState extends PageController<object, Store> {
  readonly code = new TextEditingController();

  constructor(
    deps: PageDeps<Store>,
    readonly options: MarkupConsentOptions,
  ) {
    super(deps, {});
  }

  /** The close picture and the back key: nothing follows. */
  close(): void {
    this.ui.close();
  }

  /** The code's request failed: said in the alert, and the button may send again. */
  codeFailed(error: unknown): void {
    this.fail(error);
  }

  /**
   * The dialog's main action: the consent with the typed code. Every failure goes to its
   * runner's alert; the dialog and the typed code stay as they are.
   */
  async confrim(): Promise<void> {
    const { markupItem, mobile, openListAfter, onDone } = this.options;
    const code = this.code.text;
    if (code === '') throw new ApiMessage(S.current.please_input_verify_code);
    const body = priceMarkupHandleBody(markupItem.id, code, mobile);
    const done = await settleCreate({
      send: async () => {
        const reply = await this.state.priceMarkupHandle(body);
        if (reply.status !== 200) throw new ApiMessage(reply.msg ?? '');
        return reply;
      },
      // An answer lost on the way: the mark-up no longer waiting is the yes carried out.
      find: async () => answeredRow((await this.state.priceMarkupDetailList({ page: 1, limit: 50 })).data?.items ?? [], body.id),
    });
    this.ui.toast(settledText(done, done.answered ? done.reply.msg : undefined));
    // The list opens before the dialog goes: a closed dialog opens nothing.
    if (openListAfter) unawaited(this.ui.push('markup_foods_page'));
    this.ui.close();
    if (!openListAfter) onDone?.();
  }
}

const answeredRow = (rows: readonly PriceMarkupDetailItems[], id: number): PriceMarkupDetailItems | undefined => rows.find((r) => r.id === id && r.state !== undefined && r.state !== AWAITING);
