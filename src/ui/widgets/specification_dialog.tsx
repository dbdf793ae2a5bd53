/*
 * Shows a modal card where the user picks options of a food group by group, sees the total and
 * confirms or cancels. showSpecificationDialog pushes the route, and SpecificationDialog draws the
 * view of a SpecificationDialogState, which holds the loading phase, the choice and the total. A
 * tap on a tile goes to page.select, and a changed choice comes back as a new view with its new
 * total. Confirm goes to page.confirm, which calls onConfirm first and closes after it; cancel
 * closes through useDialogAnswer and skips the callback.
 */
import { useState } from 'react';
import { dialogCardWidth } from '../util/animated_dialog';
import { useDialogAnswer } from '../screen_kit/once_only';
import type { SpecificationGroup, SpecificationGroupItem } from '../pages/category/models/specification_model';
import { Adapt } from '../util/Adapt';
import { makeRoute, type Navigator } from '../util/navigator';
import { colors } from '../view/tokens';
import { fixedTwoDecimals } from '../../core/money';
import { ActionRunnerWithDialogErrorHandler } from '../screen_kit/action_runner';
import { OuterText } from '../view/outer_text';
import { SpecificationDialogState, type SpecificationConfirm } from './specification_dialog_state';
import './specification_dialog.css';
import { useScreen } from '../screen_kit/use_screen';

/** The red of the dialog's total price. */
const TOTAL_RED = '#FF5151';
/** The pale green ground of a chosen option. */
const CHOSEN_GREEN = '#E7F9EF';
/**
 * Gives a bare number. React adds the unit to numeric style values, but inside template strings
 * such as the paddings the px has to be written out.
 */
const px = (units: number) => Adapt.setPx(units);

/**
 * Opens the choice of one option per specification group of a food; completes when the
 * dialog closes. Only its confirm button calls `onConfirm`.
 */
export async function showSpecificationDialog(context: Navigator, foodId: number, onConfirm: SpecificationConfirm): Promise<void> {
  // The result of the push is dropped, so a caller can't tell confirm from cancel or a tap on the
  // barrier by the promise; the call of onConfirm is the only sign.
  await context.push(
    makeRoute(() => <SpecificationDialog foodId={foodId} onConfirm={onConfirm} />, {
      kind: 'dialog',
      barrierDismissible: true,
      settings: { name: 'specification_dialog' },
    }),
  );
}

/**
 * Apart from the loading phase, what is drawn depends on groups alone: with groups the tiles
 * appear, without them the no_data text, whether the load failed or came back empty. Groups with
 * no id or no options are skipped. An option without an id gets a key from its position and is
 * never drawn as chosen, because the choice is matched by id. The first group's prices are drawn
 * as base prices, those of later groups as additions.
 */
export function SpecificationDialog({ foodId, onConfirm }: { foodId: number; onConfirm: SpecificationConfirm }) {
  // view is the state to draw and page the object that takes the actions. page.select leaves the
  // view as it is when the selection gives back the same array.
  const { s, view, page } = useScreen((deps) => new SpecificationDialogState(deps, foodId, onConfirm));
  // Called without a value by the cancel button. The confirm button doesn't use it, since
  // page.confirm closes the dialog itself; calling both would close twice.
  const answer = useDialogAnswer();
  // The skeleton fades out once loaded, then leaves.
  const [skeletonShown, setSkeletonShown] = useState(true);
  // chosen holds option objects, but tiles compare them by id, so a tile stays marked even if the
  // object in chosen is another one with the same id. total is in yuan already and is only
  // formatted here.
  const { phase, groups, chosen, total } = view;

  // The card takes 70 % of the screen height, 560 on a screen of 800. Title, total and buttons
  // keep their place while the middle part scrolls; its minHeight of 0 lets it shrink below its
  // content, without which a long list would push the buttons out of the card. The skeleton has
  // its own flag because it must stay mounted after loading ends for its opacity to run down to 0;
  // the end of that transition removes it.
  return (
    <div
      className="spec-dialog"
      data-testid="specification-dialog"
      style={{
        width: dialogCardWidth(Adapt.screenW()),
        height: Adapt.screenH() * 0.7,
        background: colors.white,
        borderRadius: px(16),
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div style={{ padding: `${px(24)}px ${px(24)}px ${px(20)}px`, fontSize: px(18), fontWeight: 600, textAlign: 'center' }}>{s.please_select_spec}</div>
      <div style={{ height: 1, background: colors.divider }} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative', padding: `${px(10)}px ${px(24)}px` }}>
        {skeletonShown && (
          <div className="spec-skeleton" style={{ opacity: phase === 'loading' ? 1 : 0, padding: `${px(10)}px ${px(24)}px` }} onTransitionEnd={() => setSkeletonShown(false)}>
            <SkeletonGroup />
            <SkeletonGroup />
          </div>
        )}
        {phase !== 'loading' && groups && (
          <div className="spec-groups">
            {groups.map((group, i) =>
              group.id === undefined || group.id === null || optionsOfGroup(group).length === 0 ? null : (
                <div key={group.id} style={{ marginBottom: px(24) }}>
                  <div style={{ fontSize: px(16), color: colors.text, marginBottom: px(14) }}>
                    <OuterText text={group.name} />
                  </div>
                  <div style={{ display: 'flex', flexWrap: 'wrap', gap: px(12) }}>
                    {optionsOfGroup(group).map((option, j) => (
                      <OptionTile
                        key={option.id ?? `i${j}`}
                        option={option}
                        base={i === 0}
                        chosen={option.id !== undefined && option.id !== null && chosen.some((c) => c.id === option.id)}
                        onTap={() => page.select(group, option)}
                      />
                    ))}
                  </div>
                </div>
              ),
            )}
          </div>
        )}
        {phase !== 'loading' && !groups && (
          <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', color: colors.textMuted, fontSize: px(15) }}>{s.no_data}</div>
        )}
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: `${px(20)}px ${px(24)}px`, borderTop: `1px solid ${colors.divider}` }}>
        <span style={{ fontSize: px(16), color: colors.text }}>{s.total_price}</span>
        <bdi dir="ltr" data-testid="spec-total" style={{ fontSize: px(20), color: TOTAL_RED, fontWeight: 600 }}>
          ¥ {fixedTwoDecimals(total)}
        </bdi>
      </div>
      <div style={{ display: 'flex', gap: px(20), padding: `0 ${px(24)}px ${px(24)}px` }}>
        <ActionRunnerWithDialogErrorHandler
          action={async () => page.confirm()}
          builder={(run) => (
            <button
              type="button"
              onClick={run}
              style={{ flex: '1 1 0', height: px(44), border: 0, borderRadius: px(22), background: colors.buttonGreen, color: colors.white, fontSize: px(16) }}
            >
              {s.confirm}
            </button>
          )}
        />
        <button
          type="button"
          onClick={() => answer()}
          style={{ flex: '1 1 0', height: px(44), border: 0, borderRadius: px(22), background: colors.background, color: colors.text, fontSize: px(16) }}
        >
          {s.cancel}
        </button>
      </div>
    </div>
  );
}

/**
 * A missing or null list becomes an empty one, so callers can read its length and map over it
 * without a check.
 */
const optionsOfGroup = (g: SpecificationGroup) => g.restaurant_foods_spec_option ?? [];

/**
 * Draws one option as a toggle button. With a price of 15 it reads ¥15 in the base group and +¥15
 * in another. The tile keeps no state: chosen sets the colours and aria-pressed together, and a
 * tap is only reported through onTap.
 */
function OptionTile({ option, base, chosen, onTap }: { option: SpecificationGroupItem; base: boolean; chosen: boolean; onTap: () => void }) {
  // A missing price counts as 0, and 0 draws neither divider nor price.
  const price = option.price ?? 0;
  // The divider uses currentColor, so it turns green with the text when the option is chosen. The
  // bdi keeps the sign in front of the number when the surrounding text runs right to left.
  return (
    <button
      type="button"
      aria-pressed={chosen}
      onClick={onTap}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: px(10),
        minHeight: px(36),
        padding: `${px(6)}px ${px(18)}px`,
        borderRadius: px(10),
        border: `1px solid ${chosen ? colors.buttonGreen : colors.background}`,
        background: chosen ? CHOSEN_GREEN : colors.background,
        color: chosen ? colors.buttonGreen : colors.textSecondary,
        fontSize: px(15),
      }}
    >
      <OuterText text={option.name} />
      {price !== 0 && (
        <>
          {/* The divider between name and price. */}
          <span aria-hidden style={{ display: 'inline-flex', justifyContent: 'center', width: px(5), height: px(20) }}>
            <span style={{ width: 1, height: '100%', background: 'currentColor', opacity: 0.4 }} />
          </span>
          <bdi dir="ltr">{`${base ? '¥' : '+¥'}${price}`}</bdi>
        </>
      )}
    </button>
  );
}

/**
 * Stands in for one group during loading. Tile height 36, the gap of 14 under the heading and the
 * margin of 24 below match a real group, so the content shifts little when it takes over.
 */
function SkeletonGroup() {
  const tile = { width: px(100), height: px(36), borderRadius: px(6), background: colors.divider };
  return (
    <div style={{ marginBottom: px(24) }}>
      <div style={{ width: px(160), height: px(28), borderRadius: px(6), background: colors.divider, marginBottom: px(14) }} />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: px(16) }}>
        {[0, 1, 2, 3].map((i) => (
          <div key={i} style={tile} />
        ))}
      </div>
    </div>
  );
}
