/*
 * Draws the pieces of the review page: the plain status, the rejection with its note cards, and
 * the bar and bottom sheet for copying registration data. The parts hold no state of their own;
 * they get values and callbacks from the page and report taps through them. Looks and step titles
 * come from shared tables, so the same review state or step number is read here as in the page
 * state. The copy sheet is pushed as a route and takes itself away after a copy.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, closeCircle, copyOutline, informationCircle, person, time } from 'ionicons/icons';
import type { ReviewIcon } from '../../../../models/onboarding_codes';
import type { CopyContent, VerifyContent } from '../../../../models/check_state_model';
import { useS } from '../../../../generated/l10n';
import { platformLog } from '../../../../core/log';
import { Adapt, px } from '../../../util/Adapt';
import { unawaited } from '../../../../core/guarded_zone';
import { makeRoute, type Navigator } from '../../../util/navigator';
import { colors } from '../../../view/tokens';
import { ActionRunnerWithDialogErrorHandler } from '../../../screen_kit/action_runner';
import { OuterText } from '../../../view/outer_text';
import { CollectButton } from './collect_button';
import { statusLookOf } from './review_states';
import { STEP_TITLES } from './step_progress';
import { noteStepIndex } from './verify_display_page_state';

/** The button that reopens a refused step for changes. */
const MODIFY_AMBER = '#ffb300';

/**
 * Typed as a Record over ReviewIcon, so a new icon name does not compile until it has a drawing
 * here.
 */
const ICONS: Record<ReviewIcon, string> = { clock: time, check: checkmarkCircle, cross: closeCircle };

/** Every state but the three with actions: the server's name of the state and the overview. */
export function NormalStatePart({ reviewState, title, onSeeProfile }: { reviewState: number; title: string; onSeeProfile: () => void }) {
  const s = useS();
  // The look carries the key of its explanation, not the text, so the sentence is looked up in the
  // current language when rendered. States without a key, such as 4, show only the server's title.
  // An unknown state still gets a look: 42 yields the green check.
  const look = statusLookOf(reviewState);
  return (
    <div data-testid="status-part" data-icon={look.icon} style={{ background: colors.white, padding: `${px(40)}px ${px(20)}px`, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: px(14) }}>
      <IonIcon icon={ICONS[look.icon]} style={{ fontSize: 72, color: look.color }} />
      <div data-testid="status-title" style={{ fontSize: px(20), fontWeight: 600, color: colors.text, textAlign: 'center' }}>
        {title}
      </div>
      {look.explanation && (
        <div data-testid="status-explanation" style={{ color: colors.textMuted, fontSize: px(14), lineHeight: 1.5, textAlign: 'center' }}>
          {s[look.explanation]}
        </div>
      )}
      <button
        type="button"
        data-testid="see-profile"
        onClick={onSeeProfile}
        style={{ marginTop: px(10), border: 0, borderRadius: px(6), background: colors.green, color: colors.white, fontSize: px(15), padding: `${px(10)}px ${px(30)}px` }}
      >
        {s.see_profile}
      </button>
    </div>
  );
}

/**
 * One group of notes for a step, with a row for each remark; a group without inputs keeps an empty
 * box of a minimum height. The parent supplies onModify already bound to this note, so the card
 * never passes it back.
 */
function StepCard({ note, onModify }: { note: VerifyContent; onModify: () => void }) {
  const s = useS();
  // The page state's modify() uses this same function and does nothing when it returns undefined,
  // so the button appears exactly where a tap would have an effect. Step 3 gives index 2, its
  // title and a button; step 9 gives no index, so the bare number 9 is shown without one.
  const index = noteStepIndex(note);
  return (
    <div data-testid="reject-card" data-step={note.step_num ?? 1} style={{ background: colors.white, borderRadius: px(8), margin: `${px(10)}px ${px(15)}px 0`, padding: px(12) }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: px(10), marginBottom: px(10) }}>
        <span data-testid="reject-card-title" style={{ fontSize: px(16), fontWeight: 600, color: colors.text }}>
          {index === undefined ? note.step_num : s[STEP_TITLES[index]]}
        </span>
        {index !== undefined && (
          <button type="button" data-testid="reject-modify" onClick={onModify} style={{ border: 0, borderRadius: px(14), background: MODIFY_AMBER, color: colors.white, fontSize: px(13), padding: `${px(5)}px ${px(14)}px` }}>
            {s.modify}
          </button>
        )}
      </div>
      <div style={{ background: colors.blueGround, borderRadius: px(6), padding: `${px(6)}px ${px(10)}px`, minHeight: px(10) }}>
        {(note.inputs ?? []).map((input, i) => (
          <div key={i} data-testid="reject-note" style={{ display: 'flex', alignItems: 'flex-start', gap: px(6), padding: `${px(4)}px 0`, fontSize: px(14), color: colors.text, lineHeight: 1.5 }}>
            <IonIcon icon={closeCircle} style={{ color: colors.cardRed, fontSize: px(14), flex: 'none', marginTop: '0.2em' }} />
            <span style={{ minWidth: 0 }}>
              <OuterText text={input.remark} />
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}

/** State 2: the reviewer's notes by step, each with its "modify", and the hand-in again. */
export function RejectPart({ notes, onModify, onSend }: { notes: VerifyContent[]; onModify: (note: VerifyContent) => void; onSend: () => Promise<unknown> }) {
  const s = useS();
  // The banner and the send button do not depend on the notes: with an empty list the registration
  // can still be handed in again. The runner wraps onSend and gives the button its running flag,
  // while the page state separately keeps the hand-in to one at a time.
  return (
    <div data-testid="reject-part">
      <div style={{ background: colors.white, display: 'flex', alignItems: 'center', gap: px(8), padding: `${px(12)}px ${px(15)}px` }}>
        <IonIcon icon={informationCircle} style={{ color: colors.cardRed, fontSize: px(20), flex: 'none' }} />
        <span style={{ color: colors.cardRed, fontSize: px(14) }}>{s.this_profile_check_fail_please_update}</span>
      </div>
      {notes.map((note, i) => (
        <StepCard key={i} note={note} onModify={() => onModify(note)} />
      ))}
      <div style={{ display: 'flex', justifyContent: 'center', padding: `${px(25)}px 0` }}>
        <ActionRunnerWithDialogErrorHandler
          action={onSend}
          builder={(run, running) => (
            <CollectButton testId="send-again" width={(Adapt.screenW() * 3) / 5} onTap={run} running={running}>
              {s.send_to_check}
            </CollectButton>
          )}
        />
      </div>
    </div>
  );
}

/** The "my data" bar of the signing state. */
export function CopyPanelButton({ onTap }: { onTap: () => void }) {
  const s = useS();
  return (
    <button
      type="button"
      data-testid="copy-panel-button"
      onClick={onTap}
      style={{ width: '100%', border: 0, background: colors.green, color: colors.white, fontSize: px(15), padding: `${px(10)}px 0`, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: px(6), flex: 'none' }}
    >
      <IonIcon icon={person} />
      {s.my_data}
    </button>
  );
}

/**
 * Lists the lines it was opened with, in a box of fixed height that scrolls. The whole sheet is
 * laid out left to right whatever the app language, so the key stays left of its value and the
 * copy button at the right end. Missing keys and values are shown as empty text rather than
 * dropping the row.
 */
function CopyPanel({ lines, onCopy, close }: { lines: CopyContent[]; onCopy: (line: CopyContent) => Promise<void>; close: () => void }) {
  const s = useS();
  return (
    <div dir="ltr" data-testid="copy-panel" style={{ background: colors.white, borderRadius: `${px(10)}px ${px(10)}px 0 0`, overflow: 'hidden' }}>
      <div style={{ background: colors.panel, padding: `${px(12)}px ${px(15)}px`, fontSize: px(16), color: colors.text }}>{s.my_data}</div>
      <div style={{ height: px(300), overflowY: 'auto' }}>
        {lines.map((line, i) => (
          <div
            key={i}
            data-testid="copy-line"
            onClick={() => platformLog('copy line ' + i)}
            style={{ display: 'flex', alignItems: 'center', gap: px(6), padding: `${px(12)}px ${px(15)}px`, borderBottom: `1px solid ${colors.divider}`, fontSize: px(14) }}
          >
            {/* The key keeps its own direction; the colon follows it in the sheet's, next to the value, in Uyghur too. */}
            <span data-testid="copy-line-key" style={{ flex: 'none', maxWidth: '45%', color: colors.textSecondary }}>
              <OuterText text={line.key ?? ''} />
              {'：'}
            </span>
            <span style={{ flex: 1, minWidth: 0, overflowX: 'auto', whiteSpace: 'nowrap', color: colors.text }}>
              <OuterText text={(line.value ?? '') + ' '} />
            </span>
            <button
              type="button"
              data-testid="copy-line-copy"
              onClick={(e) => {
                // The row has a click handler of its own that logs the line; without this, a tap
                // on the copy button would trigger that as well.
                e.stopPropagation();
                // Closing waits for the copy to finish. The page's copy() catches clipboard errors
                // and shows a toast instead of rejecting, so the sheet closes after a failed copy
                // too; a callback that rejects would leave it open.
                unawaited(onCopy(line).then(close));
              }}
              style={{ border: 0, background: 'none', padding: px(4), display: 'flex', flex: 'none' }}
            >
              <IonIcon icon={copyOutline} style={{ fontSize: px(20), color: colors.green }} />
            </button>
          </div>
        ))}
      </div>
    </div>
  );
}

/** The copy lines in a bottom sheet; a copy closes it. */
export function showCopyPanel(nav: Navigator, lines: CopyContent[], onCopy: (line: CopyContent) => Promise<void>): Promise<unknown> {
  // The builder refers to route before the assignment is complete, which works because close only
  // runs on a later tap. Removing this particular route, instead of popping the top one, keeps a
  // late copy from closing something opened above the sheet. The lines are captured here, so later
  // updates of the view do not reach an open sheet.
  const route = makeRoute(() => <CopyPanel lines={lines} onCopy={onCopy} close={() => nav.removeRoute(route)} />, { kind: 'sheet', barrierDismissible: true, settings: { name: 'copy_panel' } });
  return nav.push(route);
}
