import { t } from './record';

/** The keys of a bill a payout paid, shared by the cash-out records of both versions. */
export const cashoutDetailsFields = { id: t.int, res_income: t.int, trans_date: t.text };
