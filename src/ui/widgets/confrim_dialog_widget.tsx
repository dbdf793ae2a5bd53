/*
 * Draws a plain confirmation with a title, an optional dividing line, a text and up to two
 * buttons, and offers a helper that opens it as a dialog route. The helper pushes the view on the
 * navigator, and a tap on either button hands that button's callback to the dialog's one answer
 * function. The caller learns the choice only through these callbacks, since the helper's promise
 * carries no result.
 */
import type { CSSProperties } from 'react';
import { screenWidthNow } from '../util/animated_dialog';
import { useDialogAnswer } from '../screen_kit/once_only';
import { px } from '../util/Adapt';
import { makeRoute, type Navigator } from '../util/navigator';
import { colors } from '../view/tokens';

interface ConfirmDialogProps {
  title: string;
  content?: string;
  confirmText?: string;
  confrimBackgroundColor?: string;
  cancelText?: string;
  cancelTextColor?: string;
  cancelBackgroundColor?: string;
  /**
   * A button is drawn only when its callback is given; a label or colour without one shows
   * nothing.
   */
  onConfirm?: () => void;
  onCancel?: () => void;
  /** Any value given, false included, shows the dividing line. */
  divider?: unknown;
  /** Logical pixels. */
  height: number;
}

/** The standard dialog keeps 40 px free at either side. */
const DIALOG_INSET = 40;
/** The line under the title. */
const DIVIDER_GREY = '#E9E9E9';

/** One pill button of the plain confirmation. */
function dialogButton(background: string | undefined, onTap: () => void, labelColor: string, label: string) {
  // The zero basis and minWidth 0 let two buttons share the row equally, however different their
  // labels.
  const style: CSSProperties = {
    flex: '1 1 0',
    minWidth: 0,
    borderRadius: px(30),
    padding: `${px(10)}px ${px(40)}px`,
    background: background ?? colors.divider,
    color: labelColor,
    fontSize: px(16),
    textAlign: 'center',
    border: 0,
    font: 'inherit',
    cursor: 'pointer',
    whiteSpace: 'nowrap',
  };
  return (
    <button type="button" onClick={onTap} style={style}>
      {label}
    </button>
  );
}

/** The plain two-button dialog: everything comes from the caller. */
export function ConfirmDialog(props: ConfirmDialogProps) {
  const { title, content, confirmText, confrimBackgroundColor, cancelText, cancelTextColor, cancelBackgroundColor, onConfirm, onCancel, height } = props;
  const answer = useDialogAnswer();
  // Both buttons go through the same answer function and give undefined as the result, so the
  // callback is what tells them apart.
  const tap = (callback: () => void) => () => answer(undefined, callback);
  const screen = screenWidthNow();
  // The inset decides the width while px(10) stays under 80: a 375 px screen gives 375 - 80 = 295.
  // On a screen narrower than 80 px the difference is negative, and the outer max holds it at 0.
  const width = Math.max(0, Math.min(screen - px(10), screen - 2 * DIALOG_INSET));
  return (
    <div
      data-testid="confirm-dialog"
      style={{
        width,
        height,
        boxSizing: 'border-box',
        padding: px(15),
        background: colors.white,
        borderRadius: px(15),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        color: 'rgba(0, 0, 0, 0.87)',
      }}
    >
      <div className="kit-text" style={{ fontSize: px(16) }}>
        {title}
      </div>
      {props.divider !== undefined && <div data-testid="confirm-dialog-divider" style={{ height: 1, background: DIVIDER_GREY }} />}
      <div className="kit-text" style={{ fontSize: px(15), textAlign: 'justify' }}>
        {content ?? ''}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <span style={{ width: px(5), flex: 'none' }} />
        {onConfirm && dialogButton(confrimBackgroundColor, tap(onConfirm), colors.white, confirmText ?? '')}
        <span style={{ width: px(15), flex: 'none' }} />
        {onCancel && dialogButton(cancelBackgroundColor, tap(onCancel), cancelTextColor ?? 'rgba(0, 0, 0, 0.87)', cancelText ?? '')}
        <span style={{ width: px(5), flex: 'none' }} />
      </div>
    </div>
  );
}

// The helper has no export of its own, so other modules reach it through the component.
ConfirmDialog.dialogButton = dialogButton;

/**
 * Title and height are arguments of showConfirmDialog; the options are spread after them and would
 * override them if they could carry either.
 */
type ShowConfirmDialogOptions = Omit<ConfirmDialogProps, 'title' | 'height'>;

/** Opens the plain confirmation in the standard dialog; completes when it closes. */
export async function showConfirmDialog(context: Navigator, height: number, title: string, options: ShowConfirmDialogOptions = {}): Promise<void> {
  await context.push(makeRoute(() => <ConfirmDialog title={title} height={height} {...options} />, { kind: 'dialog', barrierDismissible: true }));
}
