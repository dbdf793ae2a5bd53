import { replyMsg } from '../../../../api/reply';
import { S } from '../../../../generated/l10n';
import { NNotCashedListResponse } from '../../../../models/n_not_cashed_list_model';
import type { AppState } from '../../../../state/app_state';
import { runOnce } from '../../../screen_kit/run_once';
import { CreateUnsettled, settleCreate } from '../../../screen_kit/settle_create';
import type { Withdrawn } from '../../../dialog/confirm_input_password_dialog_state';

export type { Withdrawn };

const WITHDRAWAL = 'money:withdrawal';

/** True when none of the chosen bills is unpaid any more. */
export const paidOut = (unpaid: readonly number[], bills: readonly number[]): boolean => bills.length > 0 && bills.every((id) => !unpaid.includes(id));

/**
 * The one road of a withdrawal, of either version. One runs at a time, whichever screen
 * started it. When its answer is lost (a time-out, a dropped connection, a reply cut
 * short, a 502 or 504) the unpaid bills are loaded again: the chosen bills no longer
 * among them are the withdrawal carried out, a success; bills still unpaid, or a reload
 * that fails, leave the outcome unknown (`CreateUnsettled`), and only then may the
 * merchant send again. A refusal or another failure passes through as it came.
 */
async function withdraw(bills: readonly number[], send: () => Promise<Record<string, unknown>>, unpaid: () => Promise<readonly number[]>): Promise<Withdrawn | undefined> {
  let outcome: Withdrawn | undefined;
  await runOnce(WITHDRAWAL, async () => {
    const done = await settleCreate({ send, find: async () => (paidOut(await unpaid(), bills) ? true : undefined) });
    outcome = done.answered ? { message: replyMsg(done.reply) ?? '', answered: true } : { message: S.current.success_done, answered: false };
  });
  return outcome;
}

type FirstVersion = Pick<AppState, 'cashOut' | 'getNotCashedList' | 'notCashedListData'>;
type SecondVersion = Pick<AppState, 'lakalaCashOut' | 'getNNotCashedList'>;

/** The first version's withdrawal, with the cash-out password; nothing when one is under way. */
export function withdrawWithPassword(state: FirstVersion, password: string, amount: string, bills: readonly number[]): Promise<Withdrawn | undefined> {
  return withdraw(
    bills,
    () => state.cashOut(password, amount, bills),
    async () => {
      await state.getNotCashedList();
      return (state.notCashedListData?.list ?? []).map((b) => b.id ?? 0);
    },
  );
}

/** The second version's withdrawal to a card of the payment company; nothing when one is under way. */
export function withdrawToCard(state: SecondVersion, amount: string, bills: readonly number[], cardId: number): Promise<Withdrawn | undefined> {
  return withdraw(
    bills,
    () => state.lakalaCashOut(amount, bills, cardId),
    async () => {
      const reply = NNotCashedListResponse.fromJson(await state.getNNotCashedList());
      // A list the platform would not give tells nothing: the outcome stays unknown.
      if (reply.status !== 200 || !reply.data) throw new CreateUnsettled();
      return (reply.data.list ?? []).map((b) => b.id ?? 0);
    },
  );
}
