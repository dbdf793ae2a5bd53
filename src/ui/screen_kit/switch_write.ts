import { settleCreate } from './settle_create';

/** How a switch's write ended well: with the platform's reply, or with the change found after a lost reply. */
type SwitchSettled<R, H> = { answered: true; reply: R } | { answered: false; held: H };

interface SwitchSettling<R, H> {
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
 * (`PageController.onceFor`; the rest of a burst answered quickly lands on nothing), so a tap during the reload sends nothing.
 */
export async function settleSwitch<R, H>({ send, readBack, carriedOut }: SwitchSettling<R, H>): Promise<SwitchSettled<R, H>> {
  const done = await settleCreate({ send, find: readBack, made: carriedOut, kind: 'switch' });
  return done.answered ? done : { answered: false, held: done.found };
}
