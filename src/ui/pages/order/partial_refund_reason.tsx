/*
 * Holds the reason half of the refund screen: the card with the chosen reason and the two buttons,
 * the bottom sheet that picks a reason, and the check box and pill they are built from. The card
 * keeps no state; it draws what the page passes in and reports taps through callbacks. The sheet
 * keeps its own provisional tick and gives an index back only through its confirm button, which
 * showRefundReasonBottomSheet passes on to the caller. A sold-out reason is the exception, since
 * tapping it calls back at once while the sheet is still open.
 */
import { IonIcon } from '@ionic/react';
import { caretDown, closeOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useS } from '../../../generated/l10n';
import type { PartRefundReasonItems } from '../../../models/foods/part_refund_reason_model';
import { useCloseDialog } from '../../util/animated_dialog';
import { Adapt, px } from '../../util/Adapt';
import { makeRoute, type Navigator } from '../../util/navigator';
import type { TextEditingController } from '../../../core/text_controller';
import { colors } from '../../view/tokens';
import { CustomButton } from '../../widgets/basic/custom_button';
import { OuterText } from '../../view/outer_text';
import { PillButton } from '../../widgets/basic/pill_button';
import { divider } from '../marketing/marketing_widgets';
import { cardStyle } from './partial_refund_foods';

/** A reason as the page reads it. */
export type RefundReason = Pick<PartRefundReasonItems, 'id' | 'name' | 'sub_type'>;

/** The reason the merchant types; it stands first in the list. */
export const OTHER_REASON_SUB_TYPE = -1;
/** A reason standing for food that ran out: it offers to mark foods sold out. */
const SOLD_OUT_SUB_TYPE = 1;

/** Shown in both languages when no reason could be loaded. */
const NO_REASONS = 'سەۋەبىنى تاللاڭ';

/** A square check box: ticked, a dash for a part, or empty. */
export function CheckBox({ state, onTap, testId }: { state: 'on' | 'part' | 'off'; onTap?: () => void; testId?: string }) {
  // A part tick is filled green like a full one and differs in its sign and its aria value,
  // "mixed".
  const on = state !== 'off';
  return (
    <span
      role="checkbox"
      aria-checked={state === 'part' ? 'mixed' : on}
      data-testid={testId}
      onClick={(e) => {
        // Without a handler the click bubbles, so a row around the box can take it. With one the
        // click stops here: in the reason sheet the row and its box both call choose(i), and a
        // bubbling click would run onSoldOut twice.
        if (!onTap) return;
        e.stopPropagation();
        onTap();
      }}
      style={{
        width: px(18),
        height: px(18),
        flex: 'none',
        boxSizing: 'border-box',
        borderRadius: px(3),
        border: on ? 0 : `2px solid ${colors.inactive}`,
        background: on ? colors.green : colors.white,
        color: colors.white,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: px(13),
        fontWeight: 700,
        cursor: 'pointer',
      }}
    >
      {state === 'on' ? '✓' : state === 'part' ? '−' : ''}
    </span>
  );
}

/** One of a refund sheet's two pills, sharing its line with the other: the brighter green unless told otherwise. */
export function SheetPill({ text, onTap, background = colors.buttonGreen, color = colors.white, testId }: { text: string; onTap: () => void; background?: string; color?: string; testId?: string }) {
  // Equal flex with a minimum width of 0 gives both pills half the line whatever the length of
  // their texts.
  return (
    // As tall as a 15-unit line between 11-unit paddings.
    <PillButton testId={testId} onTap={onTap} color={background} textColor={color} height={px(37)} ownLine style={{ flex: 1, minWidth: 0, padding: `0 ${px(10)}px`, fontSize: px(15) }}>
      {text}
    </PillButton>
  );
}

interface RefundReasonCardProps {
  reasons: readonly RefundReason[];
  /**
   * An index into `reasons`, where 0 is the typed reason once the list has loaded. It means
   * nothing while the list is empty.
   */
  selectedIndex: number;
  showOtherReason: boolean;
  /**
   * Written to when the merchant types. The text to draw comes separately in `otherReasonText`,
   * because reading the controller here would not make the card redraw.
   */
  otherReason: TextEditingController;
  otherReasonText: string;
  onOpenSheet: () => void;
  onSubmit: () => void;
  onCancel: () => void;
}

/** The reason card: the chosen reason, the typed reason when it applies, and the buttons. */
export function RefundReasonCard(props: RefundReasonCardProps) {
  const s = useS();
  const { reasons, selectedIndex } = props;
  // An empty list shows the fixed prompt. With reasons loaded, an index outside the list or a
  // reason without a name shows an empty field instead.
  const shown = reasons.length === 0 ? NO_REASONS : (reasons[selectedIndex]?.name ?? '');
  return (
    <div data-testid="refund-reason-card" style={{ ...cardStyle(), marginBottom: px(20) }}>
      <div style={{ fontSize: px(15), color: colors.text, marginBottom: px(10) }}>{s.refund_reason_detail + ':'}</div>
      <div
        role="button"
        data-testid="refund-reason-field"
        onClick={props.onOpenSheet}
        style={{ display: 'flex', alignItems: 'center', gap: px(8), border: `1px solid ${colors.outline}`, borderRadius: px(6), padding: `${px(10)}px ${px(12)}px`, cursor: 'pointer' }}
      >
        <span style={{ flex: 1, minWidth: 0, fontSize: px(14), color: colors.text }}>
          <OuterText text={shown} />
        </span>
        <IonIcon icon={caretDown} style={{ fontSize: px(14), color: colors.inactive }} />
      </div>
      {props.showOtherReason && (
        <textarea
          data-testid="refund-other-reason"
          rows={4}
          value={props.otherReasonText}
          placeholder={s.insert_other_reason}
          onChange={(e) => {
            // Only the controller is written. The page's subscription brings the new text back as
            // `otherReasonText`; since the text area is controlled, the typed letters would vanish
            // without that round trip. The form is untouched, and the refund reads the controller
            // when it is sent.
            props.otherReason.text = e.target.value;
          }}
          style={{ display: 'block', width: '100%', boxSizing: 'border-box', marginTop: px(10), border: `1px solid ${colors.outline}`, borderRadius: px(6), padding: px(10), fontSize: px(14), resize: 'none', fontFamily: 'inherit', outlineColor: colors.green }}
        />
      )}
      <div style={{ display: 'flex', gap: px(15), marginTop: px(20) }}>
        <SheetPill text={s.confrim} onTap={props.onSubmit} testId="refund-submit" />
        <SheetPill text={s.cancel} onTap={props.onCancel} background={colors.moneyGround} color={colors.text} testId="refund-cancel" />
      </div>
    </div>
  );
}

/**
 * The choice made here is provisional. Confirm closes with the ticked index; the close icon closes
 * with no value, so the page keeps the reason it had.
 */
function RefundReasonSheet({ reasons, initial, onSoldOut }: { reasons: readonly RefundReason[]; initial: number; onSoldOut: () => void }) {
  const s = useS();
  const close = useCloseDialog();
  // `initial` is read at the first draw only. Each opening pushes a new sheet, so the tick starts
  // at the page's current reason every time.
  const [tempReasonIndex, setTemp] = useState(initial);
  const choose = (i: number) => {
    // Fires on the tap, not on confirm, and again if the same reason is tapped once more. Closing
    // the sheet without confirming does not undo what was done there.
    if (reasons[i].sub_type === SOLD_OUT_SUB_TYPE) onSoldOut();
    setTemp(i);
  };
  // The sheet takes at most 60 percent of the screen height. The middle part has a minimum height
  // of 0 so that it can shrink and scroll, which keeps the title and the confirm button in view
  // when there are many reasons.
  return (
    <div data-testid="refund-reason-sheet" style={{ background: colors.white, borderRadius: `${px(12)}px ${px(12)}px 0 0`, maxHeight: Adapt.screenH() * 0.6, display: 'flex', flexDirection: 'column', padding: px(15), boxSizing: 'border-box' }}>
      <div style={{ display: 'flex', alignItems: 'center', marginBottom: px(10) }}>
        <span style={{ flex: 1, fontSize: px(16), fontWeight: 700 }}>{s.refund_reason}</span>
        <IonIcon role="button" aria-label={s.close} data-testid="refund-reason-sheet-close" icon={closeOutline} onClick={() => close()} style={{ fontSize: px(24), color: colors.inactive, cursor: 'pointer' }} />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {reasons.map((r, i) => (
          <div key={i}>
            <div role="button" data-testid="refund-reason-item" onClick={() => choose(i)} style={{ display: 'flex', alignItems: 'center', gap: px(10), padding: `${px(12)}px 0`, cursor: 'pointer' }}>
              <CheckBox state={i === tempReasonIndex ? 'on' : 'off'} onTap={() => choose(i)} />
              <span style={{ flex: 1, minWidth: 0, fontSize: px(14), color: colors.text }}>
                <OuterText text={r.name} />
              </span>
            </div>
            {divider()}
          </div>
        ))}
      </div>
      <CustomButton text={s.confirm} onTap={() => close(tempReasonIndex)} style={{ minHeight: px(44), marginTop: px(12) }} />
    </div>
  );
}

/**
 * The reason sheet; completes with the index confirmed, or nothing when it is closed by
 * its icon or a tap outside.
 */
export async function showRefundReasonBottomSheet(nav: Navigator, reasons: readonly RefundReason[], selected: number, onSoldOut: () => void): Promise<number | undefined> {
  // Pushed as a dismissible sheet, so the wait can end without an index as well as with one.
  const result = await nav.push<number>(makeRoute(() => <RefundReasonSheet reasons={reasons} initial={selected} onSoldOut={onSoldOut} />, { kind: 'sheet', barrierDismissible: true }));
  // Tests the type rather than the truth of the value: index 0 is a valid choice and would
  // otherwise be taken for a closed sheet.
  return typeof result === 'number' ? result : undefined;
}
