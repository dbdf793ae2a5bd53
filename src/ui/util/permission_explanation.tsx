/*
 * Stands between a screen and the image picker: a stored flag decides whether the user first reads
 * an explanation or goes to the picker at once. The flow reads the flag, opens the explanation if
 * needed, and hands over to the pick function it was given; picking itself delivers the file to
 * the callback. Agreement sets the flag and a refusal by the picker removes it, so the next run
 * explains again. Cancelling and failing leave the callback uncalled and end in a log line or a
 * further dialog.
 */
import { IonIcon } from '@ionic/react';
import { detailOf } from '../../api/api_message';
import { useS, type S } from '../../generated/l10n';
import { appControl } from '../../platform/app_control';
import type { AppFile } from '../../platform/files';
import { imagePicker, type ImageSource } from '../../platform/image_picker';
import { platformLog } from '../../core/log';
import { dialogCardWidth, screenWidthNow } from './animated_dialog';
import { colors } from '../view/tokens';
import { px } from './Adapt';
import { unawaited } from '../../core/guarded_zone';
import { kitDialogs } from './kit_dialogs';
import { makeRoute, type Navigator } from './navigator';
import { useMaybeRoute, useNavigator } from './navigator_view';
import { SpUtil, type BoolKey } from './storage';

/** What sets the camera and the album apart; the flow itself is the same. */
export interface PermissionKind {
  /**
   * The same key is read before picking, set on agreement and removed on refusal, so two kinds
   * sharing one key would also share the user's agreement.
   */
  flagKey: BoolKey;
  source: ImageSource;
  icon: string;
  title: (s: S) => string;
  purpose: (s: S) => string;
  /**
   * Searched for in lower-cased error text, so it has to be lower case itself; a capital letter in
   * it could not match.
   */
  refusalCode: string;
  /**
   * Joined straight onto the failure text, so any colon or space between the two belongs in here.
   */
  errorPrefix: string;
  /**
   * Log texts, one per step. The first-use, success and failure lines have a value appended
   * directly, so they carry their own separator.
   */
  lines: {
    start: string;
    firstUse: string;
    direct: string;
    explanation: string;
    agreement: string;
    picking: string;
    cancel: string;
    success: string;
    failure: string;
    refusal: string;
  };
}

export type PickedCallback = (file: AppFile) => void;

/** The first-use flag; an absent (or unreadable) flag counts as not agreed yet. */
function permissionShown(kind: PermissionKind): boolean {
  try {
    return SpUtil.instance.getBool(kind.flagKey) === true;
  } catch {
    return false;
  }
}

async function markPermissionShown(kind: PermissionKind): Promise<void> {
  await SpUtil.instance.setBool(kind.flagKey, true);
}

/** Explains the access before the system asks; closes with true on agreement. */
function ExplanationDialog({ kind }: { kind: PermissionKind }) {
  const s = useS();
  const nav = useNavigator();
  const route = useMaybeRoute();
  // Removes this dialog's own route instead of whatever is on top, and passes the answer along as
  // its result. Without a route around it the call does nothing.
  const close = (agreed: boolean) => route && nav.removeRoute(route, agreed);
  return (
    <div className="kit-card" data-testid="permission-explanation" style={{ width: dialogCardWidth(screenWidthNow()), borderRadius: px(12), padding: px(24), boxSizing: 'border-box' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: px(8) }}>
        <IonIcon icon={kind.icon} style={{ color: colors.green, fontSize: px(24), flex: 'none' }} />
        <span style={{ fontWeight: 'bold', fontSize: px(16) }}>{kind.title(s)}</span>
      </div>
      <div className="kit-text" style={{ fontSize: px(14), lineHeight: 1.5, margin: `${px(16)}px 0` }}>
        {kind.purpose(s)}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: px(16) }}>
        <button type="button" onClick={() => close(false)} style={{ color: 'grey', fontSize: px(14), padding: px(10) }}>
          {s.cancel}
        </button>
        <button
          type="button"
          onClick={() => close(true)}
          style={{ background: colors.green, color: colors.white, borderRadius: px(8), fontSize: px(14), padding: `${px(10)}px ${px(20)}px` }}
        >
          {s.aggree_and_continue}
        </button>
      </div>
    </div>
  );
}

/** Offers the app's page in the system settings after a refusal. */
function SettingDialog() {
  const s = useS();
  const nav = useNavigator();
  const route = useMaybeRoute();
  const close = () => route && nav.removeRoute(route);
  return (
    <div className="kit-card" data-testid="permission-settings" style={{ width: dialogCardWidth(screenWidthNow()), borderRadius: px(12), padding: px(24), boxSizing: 'border-box' }}>
      <div style={{ fontWeight: 'bold', fontSize: px(18) }}>{s.lovly_alert}</div>
      <div className="kit-text" style={{ fontSize: px(15), lineHeight: 1.5, margin: `${px(16)}px 0` }}>
        {s.photo_permission_tips}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: px(16) }}>
        <button type="button" onClick={close} style={{ color: colors.green, fontSize: px(15), padding: px(10) }}>
          {s.cancel}
        </button>
        <button
          type="button"
          onClick={() => {
            // The dialog goes first, so that it is no longer standing there when the user comes
            // back from the settings.
            close();
            unawaited(appControl.get().openAppSettings());
          }}
          style={{ color: colors.green, fontSize: px(15), padding: px(10) }}
        >
          {s.confirm}
        </button>
      </div>
    </div>
  );
}

function showSettingDialog(context: Navigator): Promise<unknown> {
  // No answer is needed from this dialog, so a tap beside it may close it, unlike the explanation.
  return context.push(makeRoute(() => <SettingDialog />, { kind: 'dialog', barrierDismissible: true }));
}

/** The picker's own words for a failure, which the merchant reads after the prefix. */
function failureText(e: unknown): string {
  // An Error gives its message and a thrown string gives itself; anything else, or an empty
  // message, falls through to detailOf.
  const own = e instanceof Error ? e.message : typeof e === 'string' ? e : '';
  return own || detailOf(e);
}

/** Asks the picker for one image; a refusal re-arms the explanation and offers the settings. */
export async function pickImage(kind: PermissionKind, context: Navigator, callback: PickedCallback): Promise<void> {
  platformLog(kind.lines.picking);
  let file: AppFile | null;
  try {
    file = await imagePicker.get().pickImage(kind.source);
  } catch (e) {
    platformLog(kind.lines.failure + String(e));
    // Lower-casing makes the three checks below blind to case: "Permission Denied" matches as
    // "permission denied". One hit is enough to count as a refusal.
    const text = detailOf(e).toLowerCase();
    if (text.includes(kind.refusalCode) || text.includes('permission') || text.includes('denied')) {
      platformLog(kind.lines.refusal);
      // Awaited before the settings are offered, so an attempt started after that dialog appears
      // already finds the flag gone and explains again.
      await SpUtil.instance.remove(kind.flagKey);
      unawaited(showSettingDialog(context));
    } else {
      unawaited(kitDialogs().alert(context, kind.errorPrefix + failureText(e)));
    }
    return;
  }
  // No file without an error means the user left the picker. That is not a refusal: the flag stays
  // and no dialog opens.
  if (!file) {
    platformLog(kind.lines.cancel);
    return;
  }
  platformLog(kind.lines.success + file.path);
  // Kept outside the try, so an error thrown by the callback is not mistaken for a picker failure
  // and shown as one.
  callback(file);
}

/**
 * The flow of both sources: explain on first use, pick at once afterwards. Completes when
 * the flow has ended or the explanation is up.
 */
export async function showPermissionFlow(
  kind: PermissionKind,
  context: Navigator,
  callback: PickedCallback,
  pick: (context: Navigator, callback: PickedCallback) => Promise<void>,
): Promise<void> {
  platformLog(kind.lines.start);
  const shown = permissionShown(kind);
  platformLog(kind.lines.firstUse + String(!shown));
  if (shown) {
    platformLog(kind.lines.direct);
    await pick(context, callback);
    return;
  }
  platformLog(kind.lines.explanation);
  // The promise settles with the dialog's answer. It is not awaited here, which is why the flow
  // completes while the explanation is still up.
  const answer = context.push<boolean>(makeRoute(() => <ExplanationDialog kind={kind} />, { kind: 'dialog', barrierDismissible: false }));
  unawaited(
    answer.then(async (agreed) => {
      // The back key closes the explanation as cancel does.
      if (agreed !== true) return;
      // The write has to finish before picking starts: a refusal removes the same flag, and a late
      // write could put it back.
      await markPermissionShown(kind);
      platformLog(kind.lines.agreement);
      await pick(context, callback);
    }),
  );
}
