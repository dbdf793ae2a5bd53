/*
 * Draws the scan screen and leaves its behaviour to ScanQrCodePageState, which useScreen builds
 * with the callbacks given here. Taps and keystrokes go to the state's methods; its view comes
 * back as inputMode and text, which pick between the digit field and the button that opens it. The
 * state reaches the camera box, the field and this page's route through the ui callbacks. A code,
 * read or typed, ends in closeOver, which takes the route away with that code as its result.
 */
import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useRef } from 'react';
import { assets } from '../../../platform/assets';
import { px } from '../../util/Adapt';
import { useRoute } from '../../util/navigator_view';
import { colors } from '../../view/tokens';
import { GreyTitleBar } from './scan_qr_code_page_bar';
import { CODE_LENGTH, ScanQrCodePageState } from './scan_qr_code_page_state';
import './scan_qr_code_page.css';
import { useScreen } from '../../screen_kit/use_screen';

/** The round torch button over the camera. */
const TORCH_GREY = '#484848';

/**
 * Reads a pickup code from the back camera, or as typed digits; closes with the code as
 * text, or with nothing when the user goes back.
 */
export function ScanQrCodePage() {
  const route = useRoute();
  const inputRef = useRef<HTMLInputElement>(null);
  const cameraRef = useRef<HTMLDivElement>(null);
  const { s, view, page } = useScreen(
    (deps, nav) =>
      new ScanQrCodePageState({
        ...deps,
        ui: {
          ...deps.ui,
          // A function rather than the element, because the ref is null until React has mounted
          // the box; start() opens no camera when it gets null.
          camera: () => cameraRef.current,
          left: () => route.popped,
          // close() asks this first, so a code that arrives after the route has gone does not try
          // to remove it again.
          onStack: () => nav.stack.includes(route),
          closeOver: (result) => {
            // Whatever lies above this page, such as the alert for an empty field, has to go
            // first; then the page itself is removed with the result.
            nav.popUntil((r) => r === route);
            nav.removeRoute(route, result);
          },
          // The field exists in inputMode alone, so the state calls this a moment after switching;
          // without a field the call does nothing.
          focusInput: () => inputRef.current?.focus(),
        },
      }),
  );
  const { inputMode, text } = view;

  // The camera box stays mounted in both modes and only the strip at the bottom is swapped.
  // Scanning therefore goes on while the user types, and whichever code comes first closes the
  // page.
  return (
    <div className="scan-qr-code-page" data-testid="scan-qr-code-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.black }}>
      <GreyTitleBar title={s.scan_code} onBack={() => page.close()} />
      <div style={{ position: 'relative', flex: 1, overflow: 'hidden' }}>
        <div ref={cameraRef} className="scan-qr-camera" data-testid="scan-qr-camera" style={{ position: 'absolute', inset: 0, background: colors.black }} />
        {inputMode ? (
          <div dir="ltr" style={{ position: 'absolute', insetInline: 0, bottom: 0, height: px(70), background: colors.white, display: 'flex', alignItems: 'center', gap: px(10), padding: `0 ${px(15)}px` }}>
            <input
              ref={inputRef}
              className="scan-qr-input"
              data-testid="scan-qr-input"
              type="text"
              inputMode="numeric"
              maxLength={CODE_LENGTH}
              autoComplete="off"
              value={text}
              placeholder={s.input_number_6}
              onChange={(e) => page.type(e.target.value)}
              onKeyDown={(e) => e.key === 'Enter' && page.confirm()}
              style={{ flex: 1, minWidth: 0, height: px(44), border: 0, outline: 'none', background: 'transparent', textAlign: 'center', fontSize: px(20), letterSpacing: px(2), color: colors.text }}
            />
            <button
              type="button"
              aria-label={s.confirm}
              data-testid="scan-qr-confirm"
              onClick={() => page.confirm()}
              style={{ width: px(56), height: px(44), flex: 'none', border: 0, borderRadius: px(8), background: colors.green, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
            >
              <IonIcon icon={checkmark} style={{ fontSize: px(28), color: colors.white }} />
            </button>
          </div>
        ) : (
          <div
            role="button"
            data-testid="scan-qr-type-code"
            onClick={() => page.startTyping()}
            style={{ position: 'absolute', insetInline: 0, bottom: 0, height: px(160), background: colors.text, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: px(10), cursor: 'pointer' }}
          >
            <div style={{ width: px(70), height: px(70), borderRadius: '50%', background: TORCH_GREY, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <img src={assets.get().url('assets/images/number.png')} alt="" style={{ width: px(34), height: px(34) }} />
            </div>
            <span style={{ color: colors.white, fontSize: px(15) }}>{s.input_number}</span>
          </div>
        )}
      </div>
    </div>
  );
}
