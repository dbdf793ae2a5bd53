import { detailOf, outcomeUnknown } from '../../api/api_message';
import { clock } from '../../platform/clock';
import { platformLog } from '../../platform/log';
import { CreateUnsettled } from './settle_create';

/**
 * A tap on a switch this soon after its last write ended, or after another tap of the same
 * burst, is the rest of that burst: a thumb's second and third tap, which would turn back
 * what the first turned over once the platform had answered it quickly.
 */
export const SWITCH_BURST_MS = 400;

/** When each switch's last write ended, or the last tap of its burst came. */
const lastTap = new Map<string, number>();

/** True when this tap is the rest of a burst of `key`; noted either way, so a longer burst stays one. */
export function restOfBurst(key: string): boolean {
  const now = clock.now().getTime();
  const last = lastTap.get(key);
  lastTap.set(key, now);
  // A clock set back since is no burst.
  return last !== undefined && now >= last && now - last < SWITCH_BURST_MS;
}

/** The switch's write has ended: taps from now on, for a moment, are still of its burst. */
export function burstServed(key: string): void {
  lastTap.set(key, clock.now().getTime());
}

/** How a switch's write ended well: with the platform's reply, or with the change found after a lost reply. */
export type SwitchSettled<R, H> = { answered: true; reply: R } | { answered: false; held: H };

export interface SwitchSettling<R, H> {
  /** Sends the change, once. */
  send(): Promise<R>;
  /** Reads back what the platform now holds (and shows it); nothing when the reload does not tell. */
  readBack(): Promise<H | undefined | null>;
  /** Whether what it holds is the change carried out. */
  carriedOut(held: H): boolean;
}

/**
 * Runs a switch's write whose reply may be lost after the platform carried it out (a
 * time-out, a dropped connection, a cut-short reply, a 502 or 504): it then reads back the
 * state the platform holds, so the switch shows that and another tap does not turn it back.
 *
 *   const done = await settleSwitch({ send: () => state.updateX({ id, state: 1 }), readBack: () => this.reload(), carriedOut: (s) => s === 1 });
 *
 * A change found is a success; a change not made fails with the write's own failure; a
 * reload that fails too, or does not show the state, ends in `CreateUnsettled`. A refusal or another failure passes
 * through unchanged and nothing is read back. Run it inside the switch's guard
 * (`PageController.switchFor`), so a tap during the reload sends nothing.
 */
export async function settleSwitch<R, H>({ send, readBack, carriedOut }: SwitchSettling<R, H>): Promise<SwitchSettled<R, H>> {
  try {
    return { answered: true, reply: await send() };
  } catch (e) {
    if (!outcomeUnknown(e)) throw e;
    platformLog(`switch unanswered (${detailOf(e)}): reading back its state`);
    let held: H | undefined | null;
    try {
      held = await readBack();
    } catch (reload) {
      platformLog(`switch unanswered, and the reload failed: ${detailOf(reload)}`);
      throw new CreateUnsettled();
    }
    if (held === undefined || held === null) {
      platformLog('switch unanswered, and the reload does not show its state');
      throw new CreateUnsettled();
    }
    if (!carriedOut(held)) throw e;
    platformLog('switch unanswered, but the platform holds the change');
    return { answered: false, held };
  }
}
