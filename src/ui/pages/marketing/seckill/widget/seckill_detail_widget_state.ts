import { ApiMessage } from '../../../../../api/api_message';
import type { SecKillItems } from '../../../../../models/marketing/seckill/seckill_list_model';
import type { AppState } from '../../../../../state/app_state';
import { PageController, type PageDeps } from '../../../../screen_kit/page_controller';

type DetailStore = Pick<AppState, 'dataIsLoaded' | 'updateSecKillState'>;

/** The detail sheet's switch: the list reloads after every answer; a failure puts the switch back. */
export class SeckillDetailState extends PageController<{ on: boolean }, DetailStore> {
  constructor(
    deps: PageDeps<DetailStore>,
    readonly row: SecKillItems,
    private readonly onChanged: () => void,
  ) {
    super(deps, { on: row.state === 1 });
  }

  async switchTo(on: boolean): Promise<void> {
    this.update({ on });
    try {
      await this.state.updateSecKillState({ id: this.row.id ?? 0, state: on ? 1 : 0 });
      this.onChanged();
    } catch (e) {
      this.update({ on: this.row.state === 1 });
      // A refusal is an answer too: the list reloads, as it does after a change.
      if (e instanceof ApiMessage && !e.outcomeUnknown) this.onChanged();
      this.fail(e);
    }
  }
}
