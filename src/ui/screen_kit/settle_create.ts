import { ApiMessage, outcomeUnknown, detailOf } from '../../api/api_message';
import { S } from '../../generated/l10n';
import { platformLog } from '../../core/log';

/**
 * A create that went unanswered and whose record the reload did not show (or could not be
 * read): the merchant is told the outcome is unknown, and only now may save again.
 */
export class CreateUnsettled extends ApiMessage {
  constructor() {
    super(S.current.create_outcome_unknown, true);
    this.name = 'CreateUnsettled';
  }
}

/** How a create ended well: with the platform's reply, or with its record found after a lost reply. */
export type Settled<R, F> = { answered: true; reply: R } | { answered: false; found: F };

interface CreateSettling<R, F> {
  /** Sends the create, once. */
  send(): Promise<R>;
  /**
   * Reloads what the create changes and gives the new record, recognised by what the
   * merchant typed, or nothing when it is not there. For an edit: the record, when it now
   * holds what was sent.
   */
  find(): Promise<F | undefined | null>;
  /**
   * Whether what was found is the write carried out; when it is not (a switch read back in
   * its old state), the write fails with its own failure. Without it, anything found is.
   */
  made?(found: F): boolean;
  /** What the log calls the write. */
  kind?: string;
}

/**
 * Runs a create whose reply may be lost after the platform carried it out (a time-out, a
 * dropped connection, a cut-short reply, a 502 or 504): then it reloads and looks for the
 * record before it lets anyone send again. An update or a new order is settled the same way:
 * `find` gives something when the platform now holds what was sent.
 *
 *   const done = await settleCreate({ send: () => state.createFoodsGroup(body), find: () => groupNamed(state, body) });
 *   ui.toast(settledText(done, done.answered ? done.reply.msg : undefined));
 *
 * A refusal or another failure passes through unchanged and nothing is reloaded; a record
 * not found, or a reload that fails, ends in `CreateUnsettled`. Run it inside the screen's
 * run-once guard, so a tap during the reload sends nothing.
 */
export async function settleCreate<R, F>({ send, find, made = () => true, kind = 'create' }: CreateSettling<R, F>): Promise<Settled<R, F>> {
  try {
    return { answered: true, reply: await send() };
  } catch (e) {
    if (!outcomeUnknown(e)) throw e;
    platformLog(`${kind} unanswered (${detailOf(e)}): reading back what it changed`);
    let found: F | undefined | null;
    try {
      found = await find();
    } catch (reload) {
      platformLog(`${kind} unanswered, and the reload failed: ${detailOf(reload)}`);
      throw new CreateUnsettled();
    }
    if (found === undefined || found === null) {
      platformLog(`${kind} unanswered, and the reload does not show it`);
      throw new CreateUnsettled();
    }
    if (!made(found)) throw e;
    platformLog(`${kind} unanswered, but the platform holds it`);
    return { answered: false, found };
  }
}

/** What a settled create shows: the platform's own word, or the general success when its record was found. */
export const settledText = (done: Settled<unknown, unknown>, msg: string | undefined): string => (done.answered ? (msg ?? '') : S.current.success_done);

/**
 * The name a list shows of a record named in both languages: the one of the interface
 * language, which every request carries.
 */
export const listedName = (language: { code: string }, nameUg: string, nameZh: string): string => (language.code === 'zh' ? nameZh : nameUg);

/** For a create whose record no reload can tell apart: an unanswered one is always unsettled. */
export const cannotRecognise = async (): Promise<undefined> => undefined;
