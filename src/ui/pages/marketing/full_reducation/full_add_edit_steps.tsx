/*
 * Draws the spend-and-save steps of a campaign and the pane of foods chosen for it. `StepsCard`
 * makes one row for each entry of `view.stepKeys`, and a row finds its two amount controllers in
 * `page` by its position. Adding and deleting steps and opening the food chooser are all handed to
 * `page`. The food pane takes its content from the app store instead of the view, so it follows
 * the confirmed selection there.
 */
import { IonIcon } from '@ionic/react';
import { add, trashOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useS } from '../../../../generated/l10n';
import { assets } from '../../../../platform/assets';
import { useAppStateSelector } from '../../../../state/app_state_context';
import { px } from '../../../util/Adapt';
import { unawaited } from '../../../../core/guarded_zone';
import { useStoreKeys } from '../../../screen_kit/store_row';
import { colors } from '../../../view/tokens';
import { ControllerInput } from '../../../widgets/basic/controller_input';
import { PrefectImage } from '../../../widgets/prefect_image';
import type { FullAddEditPageState, FullAddEditView } from './full_add_edit_page_state';
import { fieldKey, type Focus } from './full_add_edit_schedule';
import { amountFormatter, MAX_STEPS } from './full_reduction_form';

/**
 * One of the two amounts of a step, chosen by `index` and `side`. Submitting the start amount of
 * step 1 focuses `step-reduce-1`, the other amount of the same row. The reduce amount has no
 * submit handler, so the chain of fields ends there, and its enter key reads "done" to match.
 */
function AmountField({ page, index, side, focus }: { page: FullAddEditPageState; index: number; side: 'start' | 'reduce'; focus: Focus }) {
  // `priceStart` and `priceReduce` are read by position, so both must stay in the same order as
  // `view.stepKeys`. If one list were out of step with the others, a row would edit another step's
  // amount.
  const controller = side === 'start' ? page.priceStart[index] : page.priceReduce[index];
  return (
    <ControllerInput
      controller={controller}
      formatters={[amountFormatter]}
      testId={fieldKey.step(index, side)}
      placeholder="   "
      inputMode="decimal"
      enterKeyHint={side === 'start' ? 'next' : 'done'}
      dir="ltr"
      onSubmitted={side === 'start' ? () => focus(fieldKey.step(index, 'reduce')) : undefined}
      style={{ width: px(56), textAlign: 'center', border: 0, borderBottom: `1px solid ${colors.border}`, outline: 'none', background: 'transparent', font: 'inherit', fontSize: px(15), padding: `${px(4)}px 0` }}
    />
  );
}

/**
 * `index` counts from 0 and is used for the controllers, the test ids and the deletion; only the
 * number shown to the user is one higher.
 */
function StepRow({ page, index, focus }: { page: FullAddEditPageState; index: number; focus: Focus }) {
  const s = useS();
  const isLtr = useAppStateSelector((st) => st.currentLanguage.isLtr);
  const word = (text: string) => <span style={{ fontSize: px(14), color: colors.text, whiteSpace: 'nowrap' }}>{text}</span>;
  // Both fields are built once and then placed in the order the language needs. The start amount
  // comes before the reduce amount in either order, which agrees with the way the enter key moves.
  const start = <AmountField page={page} index={index} side="start" focus={focus} />;
  const reduce = <AmountField page={page} index={index} side="reduce" focus={focus} />;
  // Chinese reads "满 30 减 5"; Uyghur puts each amount before its word.
  const middle: ReactNode[] = isLtr ? [word(s.is_full), start, word(s.is_favourable), reduce] : [start, word(s.is_full), reduce, word(s.is_favourable)];
  // The position can serve as key for the pieces in `middle` because there are four of them in
  // either language and their order changes only with the language. The empty span with `flex: 1`
  // takes the spare width and pushes the delete button to the end of the row.
  return (
    <div data-testid="step-row" style={{ display: 'flex', alignItems: 'center', gap: px(4), padding: `${px(8)}px 0` }}>
      <span style={{ flex: 'none', width: px(20), textAlign: 'center', color: colors.textMuted }}>
        <bdi>{index + 1}</bdi>
      </span>
      {middle.map((m, i) => (
        <span key={i} style={{ display: 'inline-flex' }}>
          {m}
        </span>
      ))}
      <span style={{ flex: 1 }} />
      <button type="button" data-testid="step-delete" aria-label={s.delete} onClick={() => page.deleteStep(index)} style={{ border: 0, background: 'none', padding: 0, display: 'flex', cursor: 'pointer' }}>
        <IonIcon icon={trashOutline} style={{ fontSize: px(20), color: colors.textMuted }} />
      </button>
    </div>
  );
}

/** The card of one to five spend-and-save steps. */
export function StepsCard({ page, view, focus }: { page: FullAddEditPageState; view: FullAddEditView; focus: Focus }) {
  const s = useS();
  // Rows are keyed by step key and not by position. If the keys go from [7, 8, 9] to [7, 9], the
  // row of 9 stays mounted and is given index 1, from which it takes its controllers and test ids
  // anew. The add and delete buttons check no limit themselves, so keeping the number of steps in
  // range is up to `page`. The `bdi` around the count keeps its brackets and slash in order inside
  // right-to-left text.
  return (
    <div data-testid="full-steps" style={{ background: colors.white, borderRadius: px(8), padding: px(12), marginTop: px(10) }}>
      <div style={{ fontSize: px(16), color: colors.black, marginBottom: px(8) }}>{s.sub_price_step}</div>
      <div style={{ background: colors.fieldGround, borderRadius: px(6), padding: `0 ${px(8)}px` }}>
        {view.stepKeys.map((k, i) => (
          <StepRow key={k} page={page} index={i} focus={focus} />
        ))}
      </div>
      <button
        type="button"
        data-testid="step-add"
        onClick={() => page.addStep()}
        style={{ marginTop: px(10), width: '100%', border: `1px solid ${colors.black}`, borderRadius: px(6), background: colors.white, font: 'inherit', fontSize: px(14), padding: `${px(8)}px 0`, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: px(4), cursor: 'pointer' }}
      >
        <IonIcon icon={add} style={{ fontSize: px(18) }} />
        <span>{s.add_steps}</span>
        <bdi data-testid="step-count">{`(${view.stepKeys.length}/${MAX_STEPS})`}</bdi>
      </button>
    </div>
  );
}

/** The chosen foods of a food campaign, or the box that asks for them. */
export function FoodPane({ page }: { page: FullAddEditPageState }) {
  const s = useS();
  // The ids decide between the empty box and the full pane, while the count and the pictures come
  // from the foods. With ids present but no foods in the store, the pane is drawn with a count of
  // 0. The `?? []` lets the code below work when the store gives nothing.
  const ids = useStoreKeys((st) => st.selectedConfirmFoodsId.slice()) ?? [];
  const foods = useStoreKeys((st) => st.selectedConfirmFoods.slice()) ?? [];
  const open = () => unawaited(page.openChooser());
  // Both store hooks have run by this point. React needs the same hooks on every render, so a hook
  // added later must also go above this early return.
  if (ids.length === 0) {
    return (
      <div
        role="button"
        data-testid="food-pane-empty"
        onClick={open}
        style={{ border: `1px solid ${colors.textMuted}`, borderRadius: px(8), padding: px(16), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: px(6), cursor: 'pointer', marginBottom: px(10) }}
      >
        <img src={assets.get().url('assets/images/marketing_add_food_icon.png')} alt="" style={{ width: px(40), height: px(40) }} />
        <span style={{ color: colors.textMuted, fontSize: px(14) }}>{s.select_foods}</span>
      </div>
    );
  }
  // The edit link and the picture strip open the same chooser as the empty box. A picture's key
  // joins the food id with its position, so a repeated or absent id still gives distinct keys.
  return (
    <div data-testid="food-pane" style={{ background: colors.fieldGround, borderRadius: px(8), padding: px(10), marginBottom: px(10) }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span data-testid="food-pane-count" style={{ fontSize: px(15), color: colors.black }}>
          {s.food}({s.sum} <bdi>{foods.length}</bdi>)
        </span>
        <span role="button" data-testid="food-pane-edit" onClick={open} style={{ display: 'inline-flex', alignItems: 'center', gap: px(4), color: colors.green, fontSize: px(14), cursor: 'pointer' }}>
          <img src={assets.get().url('assets/images/marketing_edit.png')} alt="" style={{ width: px(16), height: px(16) }} />
          {s.update}
        </span>
      </div>
      <div role="button" data-testid="food-pane-pictures" onClick={open} style={{ display: 'flex', gap: px(8), overflowX: 'auto', marginTop: px(10), cursor: 'pointer' }}>
        {foods.map((f, i) => (
          <span key={`${f.id}-${i}`} data-testid="food-pane-picture" style={{ flex: 'none', width: px(54), height: px(54), borderRadius: px(6), overflow: 'hidden' }}>
            <PrefectImage url={f.image ?? ''} width={54} height={54} />
          </span>
        ))}
        <img src={assets.get().url('assets/images/add_food_little_icon.png')} alt="" style={{ flex: 'none', width: px(54), height: px(54) }} />
      </div>
    </div>
  );
}
