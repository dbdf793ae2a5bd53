import { textOf } from '../../api/api_message';
import { platformLog } from '../../core/log';
import type { AppState } from '../../state/app_state';
import { PageController, type PageDeps } from '../screen_kit/page_controller';

type Store = Pick<AppState, 'dataIsLoaded' | 'adverConfirm'>;

/** The prize-draw notice: its button tells the platform the notice was seen, then it closes. */
export class LotteryDialogState extends PageController<object, Store> {
  constructor(
    deps: PageDeps<Store>,
    readonly msgId: number,
    readonly type: number,
  ) {
    super(deps, {});
  }

  /** The notice's main action; a failure reaches `unacknowledged`, and the pop-up stays for another tap. */
  async acknowledge(): Promise<void> {
    await this.state.adverConfirm({ msg_id: this.msgId, type: this.type });
    this.ui.close();
  }

  /** Nothing is shown for a failed acknowledgement: the notice is still there to say it. */
  unacknowledged(error: unknown): void {
    platformLog('adver confirm: ' + textOf(error));
  }
}
