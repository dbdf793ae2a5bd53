import { Refusal } from '../../../../../api/api_message';
import { S } from '../../../../../generated/l10n';
import type { SecKillItems } from '../../../../../models/marketing/seckill/seckill_list_model';
import type { AppState } from '../../../../../state/app_state';
import { PageController, type PageDeps } from '../../../../screen_kit/page_controller';
import { settleSwitch } from '../../../../screen_kit/switch_write';

type DetailStore = Pick<AppState, 'dataIsLoaded' | 'updateSecKillState'>;

/** The state a flash sale holds on the platform, read afresh; nothing when it is not found. */
export type HeldState = () => Promise<number | undefined>;

/**
 * The detail sheet's switch, one change per burst of taps: the list reloads after every
 * answer; a change not made puts the switch back. An answer lost on its way is settled by
 * the state the platform holds.
 */
export class SeckillDetailState extends PageController<{ on: boolean }, DetailStore> {
  constructor(
    deps: PageDeps<DetailStore>,
    readonly row: SecKillItems,
    private readonly onChanged: () => void,
    private readonly heldState: HeldState,
  ) {
    super(deps, { on: row.state === 1 });
  }

  switchTo(on: boolean): Promise<boolean> {
    const id = this.row.id ?? 0;
    return this.onceFor(`seckill:state:${id}`, async () => {
      const before = this.snapshot.on;
      this.update({ on });
      try {
        const done = await settleSwitch({
          send: () => this.state.updateSecKillState({ id, state: on ? 1 : 0 }),
          readBack: () => this.heldState(),
          // Switched off, a flash sale is stopped (2), or has lapsed meanwhile.
          carriedOut: (held) => (held === 1) === on,
        });
        if (!done.answered) this.ui.toast(S.current.success_done);
        this.onChanged();
      } catch (e) {
        this.update({ on: before });
        // A refusal is an answer too: the list reloads, as it does after a change.
        if (e instanceof Refusal) this.onChanged();
        this.fail(e);
      }
    });
  }
}
