import type { TextKey } from '../../../../generated/l10n';
import type { CheckState, VerifyContent } from '../../../../models/check_state_model';
import type { RouteName } from '../../../config/route_args';

/** The merchant kinds in tab order, with the code that travels as `reg_mer_type`. */
export const MERCHANT_KINDS = [
  { labelKey: 'personal', code: '01' },
  { labelKey: 'mini_business', code: '02' },
  { labelKey: 'company', code: '00' },
] as const satisfies readonly { labelKey: TextKey; code: string }[];

export type KindTab = 0 | 1 | 2;

/** The micro merchant's tab: it has no food permit step. */
const MICRO_TAB: KindTab = 1;

export function tabOfKind(code: string | undefined): KindTab | undefined {
  const i = MERCHANT_KINDS.findIndex((k) => k.code === code);
  return i < 0 ? undefined : (i as KindTab);
}

type StepRoute = Extract<RouteName, 'restaurant_information' | 'business_information' | 'account' | 'marketing_place' | 'job_license'>;

export interface MenuEntry {
  /** The server's `step_num`. */
  step: number;
  labelKey: TextKey;
  route: StepRoute;
  required: boolean;
}

/** The step menu, top to bottom; steps 5 and 7 have no entry. */
export const STEP_MENU: readonly MenuEntry[] = [
  { step: 1, labelKey: 'marketing_info', route: 'restaurant_information', required: true },
  { step: 2, labelKey: 'business_id_information', route: 'business_information', required: true },
  { step: 3, labelKey: 'account_info', route: 'account', required: true },
  { step: 4, labelKey: 'restaurant_info', route: 'marketing_place', required: true },
  { step: 6, labelKey: 'job_license', route: 'job_license', required: false },
];

export function menuFor(tab: KindTab): readonly MenuEntry[] {
  return tab === MICRO_TAB ? STEP_MENU.filter((e) => e.step !== 6) : STEP_MENU;
}

/** What the root page copies out of a review record. */
export interface RootReading {
  reviewState: number;
  steps: VerifyContent[];
  /** Each step record's `step_num`, in list order, after a rejection; empty otherwise. */
  rejected: (number | undefined)[];
}

export function readingOf(record: CheckState): RootReading {
  const reviewState = record.state ?? 0;
  const steps = record.verify_content ?? [];
  return { reviewState, steps, rejected: reviewState === 2 ? steps.map((v) => v.step_num) : [] };
}

export const isComplete = (v: VerifyContent): boolean => v.is_done === 2;

type StepMark = 'done' | 'todo';

export interface EntryLook {
  /** One run of numbered notes per rejected record of the step. */
  notes: string[][];
  /** One mark per record of the step, while nothing is handed in. */
  marks: StepMark[];
}

/** The notes and marks of one menu entry. */
export function entryLook(entry: MenuEntry, reading: RootReading): EntryLook {
  const notes: string[][] = [];
  reading.rejected.forEach((n, i) => {
    if (n !== entry.step) return;
    notes.push((reading.steps[i]?.inputs ?? []).map((input, k) => `${k + 1}. ${input.remark ?? ''}`));
  });
  const marks =
    reading.reviewState === 0 ? reading.steps.filter((v) => v.step_num === entry.step).map((v): StepMark => (isComplete(v) ? 'done' : 'todo')) : [];
  return { notes, marks };
}

/**
 * Whether clearing the server's registration loses something: a step of the menu is
 * complete there, or the registration was handed in once (a rejection keeps all of it).
 */
export function serverHoldsData(record: CheckState): boolean {
  const menuStep = (v: VerifyContent) => STEP_MENU.some((e) => e.step === v.step_num);
  return (record.state ?? 0) !== 0 || (record.verify_content ?? []).some((v) => isComplete(v) && menuStep(v));
}
