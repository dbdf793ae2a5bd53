import { useEffect, useRef, useState } from 'react';
import { webViewHost } from '../../../../platform/web_view_host';
import { dialogCardWidth, screenWidthNow } from '../../../util/animated_dialog';
import { px } from '../../../util/Adapt';
import { unawaited } from '../../../../core/guarded_zone';
import { makeRoute, type Navigator } from '../../../util/navigator';
import { useNavigator } from '../../../util/navigator_view';
import { colors } from '../../../view/tokens';
import { encodeSigningAddress } from './sign_address';

/** A load failure: "alert" and the platform's description; only the back action closes it. */
function SignLoadErrorDialog({ message }: { message: string }) {
  return (
    <div className="kit-card" data-testid="sign-load-error" style={{ width: dialogCardWidth(screenWidthNow()), borderRadius: px(12), padding: px(20), boxSizing: 'border-box' }}>
      <div style={{ fontSize: px(18), fontWeight: 600, marginBottom: px(12) }}>alert</div>
      <div dir="ltr" style={{ fontSize: px(14), color: colors.textSecondary, overflowWrap: 'anywhere' }}>
        {message}
      </div>
    </div>
  );
}

function alertDialog(nav: Navigator, message: string): void {
  unawaited(nav.push(makeRoute(() => <SignLoadErrorDialog message={message} />, { kind: 'dialog', barrierDismissible: false })));
}

interface WebViewSignContainerProps {
  url: string;
  /** Unused by the view. */
  title: string;
}

/**
 * The contract page inside the review page, in the sandboxed web view host (https only).
 * The address is taken once: later reads that change it do not reload the page.
 */
export function WebViewSignContainer({ url }: WebViewSignContainerProps) {
  const nav = useNavigator();
  const [address] = useState(() => encodeSigningAddress(url));
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const container = box.current;
    if (!container) return;
    const handle = webViewHost.get().show(container, address, {
      onPageStarted: () => undefined,
      onPageFinished: () => undefined,
      onError: (e) => alertDialog(nav, e.description),
    });
    return () => handle.dispose();
  }, [address, nav]);

  return <div ref={box} data-testid="web-view-sign" data-url={address} style={{ position: 'absolute', inset: 0 }} />;
}
