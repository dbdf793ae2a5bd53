import { S } from '../../generated/l10n';
import type { PriceMarkupItems } from '../../models/markup/price_markup_model';
import type { AppState } from '../../state/app_state';
import { unawaited } from '../util/guarded_zone';
import { PageController, type PageDeps } from '../util/page_controller';
import { TextEditingController } from '../util/text_controller';

export interface MarkupConsentOptions {
  markupItem: PriceMarkupItems;
  /** The administrator's mobile number; "" when unknown (it is still sent). */
  mobile: string;
  /** Opens the mark-up list after a consent (from the order page). */
  openListAfter: boolean;
  onDone?: () => void;
}

type Store = Pick<AppState, 'dataIsLoaded' | 'priceMarkupHandle'>;

/** One offer's consent: the typed code is sent once, and a success closes the dialog. */
export class FoodsMarkupConsentState extends PageController<object, Store> {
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

  confrim(): Promise<boolean> {
    return this.once('confrim', async () => {
      const { markupItem, mobile, openListAfter, onDone } = this.options;
      const code = this.code.text;
      if (code === '') {
        await this.ui.alert(S.current.please_input_verify_code);
        return;
      }
      try {
        const reply = await this.state.priceMarkupHandle({ id: markupItem.id ?? 0, agree: 1, sms_code: code, mobile });
        if (reply.status !== 200) {
          await this.ui.alert(reply.msg ?? '');
          return;
        }
        this.ui.toast(reply.msg ?? '');
        this.ui.close();
        if (openListAfter) unawaited(this.ui.push('markup_foods_page'));
        else onDone?.();
      } catch (e) {
        // The dialog and the typed code stay as they are.
        this.fail(e);
      }
    });
  }
}
