/*
 * Draws the two parts of the collect root page: the row that picks a merchant kind and the entries
 * of the step menu. Both are controlled by their parent and keep no state: what is selected, noted
 * or finished arrives as props, and a tap only calls back. The kind row hands each box its
 * position in the shared kinds list, so the selection travels as an index. A menu entry joins the
 * fixed description of a step with its computed look and ends in an arrow that follows the reading
 * direction.
 */
import { IonIcon } from '@ionic/react';
import { checkmark, checkmarkCircle, chevronBack, chevronForward } from 'ionicons/icons';
import { useS } from '../../../../generated/l10n';
import { assets } from '../../../../platform/assets';
import { px } from '../../../util/Adapt';
import { colors } from '../../../view/tokens';
import { OuterText } from '../../../view/outer_text';
import { MERCHANT_KINDS, type EntryLook, type KindTab, type MenuEntry } from './collect_menu';

/** The kind row: " * " and its label, then the three kinds side by side. */
export function KindRow({ selected, onTap }: { selected: KindTab; onTap: (tab: KindTab) => void }) {
  const s = useS();
  // The selection is a position in MERCHANT_KINDS, not a kind's code: a tap on the second box
  // reports 1, and that box is lit while `selected` is 1. Reordering the list therefore changes
  // what an index already held elsewhere means.
  return (
    <div data-testid="kind-row" style={{ background: colors.white, padding: `${px(12)}px ${px(15)}px`, marginBottom: px(10) }}>
      <div style={{ fontSize: px(15), color: colors.text, marginBottom: px(10) }}>
        <span style={{ color: colors.requiredRed }}> * </span>
        {s.business_type}
      </div>
      <div style={{ display: 'flex', gap: px(10) }}>
        {MERCHANT_KINDS.map((kind, i) => (
          <KindTabBox key={kind.code} label={s[kind.labelKey]} selected={selected === i} onTap={() => onTap(i as KindTab)} />
        ))}
      </div>
    </div>
  );
}

function KindTabBox({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  // The border is one pixel wide in both states, merely transparent when unselected, so a
  // selection does not shift the label. The relative position anchors the badge to the corner, and
  // the hidden overflow clips it to the rounded edge.
  return (
    <button
      type="button"
      data-testid="kind-tab"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        position: 'relative',
        flex: 1,
        minWidth: 0,
        height: px(40),
        borderRadius: px(6),
        border: `1px solid ${selected ? colors.green : 'transparent'}`,
        background: colors.cardGround,
        color: selected ? colors.green : colors.text,
        fontSize: px(14),
        overflow: 'hidden',
      }}
    >
      {label}
      {selected && (
        <span data-testid="kind-badge" style={{ position: 'absolute', top: 0, right: 0, width: px(18), height: px(18) }}>
          <img src={assets.get().url('assets/images/green_3_rect.png')} alt="" style={{ width: '100%', height: '100%', display: 'block' }} />
          <IonIcon icon={checkmark} style={{ position: 'absolute', top: 0, right: 0, fontSize: px(10), color: colors.white }} />
        </span>
      )}
    </button>
  );
}

/** A forward arrow: it points the reading way. */
function ForwardArrow({ isLtr }: { isLtr: boolean }) {
  return <IonIcon icon={isLtr ? chevronForward : chevronBack} style={{ fontSize: px(18), color: colors.formMark, flex: 'none' }} />;
}

/** One entry of the step menu: its label, the reviewer's notes, the marks of its records. */
export function MenuItem({ entry, look, isLtr, onTap }: { entry: MenuEntry; look: EntryLook; isLtr: boolean; onTap: () => void }) {
  const s = useS();
  // Notes come as runs of lines: [['a', 'b'], ['c']] draws two blocks, of two lines and one.
  // Positions serve as keys because two marks can be equal. A mark other than 'done' shows the
  // finish text, and an empty list leaves only the arrow.
  return (
    <div
      role="button"
      data-testid="menu-item"
      data-step={entry.step}
      onClick={onTap}
      style={{ background: colors.white, padding: `${px(14)}px ${px(15)}px`, borderBottom: `1px solid ${colors.divider}`, display: 'flex', alignItems: 'center', gap: px(8), cursor: 'pointer' }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: px(15), color: colors.text }}>
          {entry.required && <span style={{ color: colors.requiredRed }}>*</span>}
          {s[entry.labelKey]}
        </div>
        {look.notes.map((run, i) => (
          <div key={i} data-testid="menu-notes" style={{ textAlign: isLtr ? 'left' : 'right', marginTop: px(4) }}>
            {run.map((line, k) => (
              <div key={k} data-testid="menu-note" style={{ color: colors.requiredRed, fontSize: px(13), lineHeight: 1.5 }}>
                <OuterText text={line} />
              </div>
            ))}
          </div>
        ))}
      </div>
      {look.marks.map((mark, i) =>
        mark === 'done' ? (
          <IonIcon key={i} data-testid="mark-done" icon={checkmarkCircle} style={{ color: colors.green, fontSize: px(20), flex: 'none' }} />
        ) : (
          <span key={i} data-testid="mark-todo" style={{ color: colors.textMuted, fontSize: px(13), flex: 'none' }}>
            {s.finish_this_page}
          </span>
        ),
      )}
      <ForwardArrow isLtr={isLtr} />
    </div>
  );
}
