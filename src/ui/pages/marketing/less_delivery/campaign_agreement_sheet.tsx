/*
 * Shows the campaign agreement and records whether the user has accepted it. The row's checkbox
 * and the sheet's agree button write the same flag in the app state, and the row reads it back
 * through a selector, so the tick follows whichever was used. The sheet displays the agreement in
 * a box that hands its element to the web view host and disposes of the handle when the box goes
 * away. The same box also serves pages other than the agreement.
 */
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { ServerConfig } from '../../../../config/servers';
import { useS } from '../../../../generated/l10n';
import { webViewHost } from '../../../../platform/web_view_host';
import type { AppState } from '../../../../state/app_state';
import { useAppStateSelector } from '../../../../state/app_state_context';
import { px } from '../../../util/Adapt';
import { unawaited } from '../../../../core/guarded_zone';
import { makeRoute, type Navigator } from '../../../util/navigator';
import { useNavigator } from '../../../util/navigator_view';
import { colors } from '../../../view/tokens';
import { ChoiceMark } from '../../../widgets/basic/choice_row';
import { PillButton } from '../../../widgets/basic/pill_button';

/** The merchant campaign agreement in the interface's language. */
function agreementUrl(isLtr: boolean): string {
  // The language follows the text direction: a left-to-right interface asks for `lang=zh`, any
  // other for `lang=ug`.
  return `${ServerConfig.campaignAgreementHost}/business-info?lang=${isLtr ? 'zh' : 'ug'}`;
}

/** A remote page in the web view host (https only, sandboxed); a refused address shows its reason. */
export function SheetWebView({ url, testId }: { url: string; testId: string }) {
  const box = useRef<HTMLDivElement>(null);
  // Runs after the div is in the document, since the host needs the real element. `url` is the
  // sole dependency: a parent's re-render with the same address leaves the page as it is, while a
  // new address first disposes of the old handle and then shows the new page.
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const handle = webViewHost.get().show(el, url, {
      onPageStarted: () => undefined,
      // Written straight to the element, which causes no render. React does not manage this
      // attribute, so later renders leave it in place.
      onPageFinished: () => el.setAttribute('data-loaded', 'true'),
      onError: (e) => {
        el.setAttribute('data-error', e.description);
      },
    });
    // Without this the host's view would outlive the sheet or stay beside the page of the next
    // address.
    return () => handle.dispose();
  }, [url]);
  // `flex: 1` with `minHeight: 0` lets the box fill what the fixed parts of a column leave over
  // and shrink below its content's height. It therefore needs a flex column as its parent to get a
  // height.
  return <div ref={box} data-testid={testId} data-url={url} style={{ flex: 1, minHeight: 0, position: 'relative', background: colors.white }} />;
}

/**
 * Closing with the cross pops the sheet and leaves the flag alone, so a tick set earlier survives.
 */
function AgreementSheet({ store }: { store: Pick<AppState, 'setAgreeLicense'> }) {
  const s = useS();
  const nav = useNavigator();
  const isLtr = useAppStateSelector((st) => st.currentLanguage.isLtr);
  return (
    <div data-testid="agreement-sheet" style={{ height: '90vh', display: 'flex', flexDirection: 'column', background: colors.white, borderRadius: `${px(20)}px ${px(20)}px 0 0`, overflow: 'hidden' }}>
      <div style={{ flex: 'none', display: 'flex', alignItems: 'center', gap: px(8), padding: px(10) }}>
        <button type="button" data-testid="agreement-close" aria-label={s.cancel} onClick={() => nav.pop()} style={{ border: 0, background: 'none', padding: 0, display: 'flex', cursor: 'pointer' }}>
          <IonIcon icon={close} style={{ fontSize: 24, color: colors.black }} />
        </button>
        <span style={{ color: colors.black, fontSize: px(16) }}>{s.marketing_license}</span>
      </div>
      <div style={{ height: 1, background: colors.textMuted, flex: 'none' }} />
      <SheetWebView url={agreementUrl(isLtr)} testId="agreement-web-view" />
      <div style={{ flex: 'none', background: colors.fieldGround, padding: px(10) }}>
        <PillButton
          testId="agreement-agree"
          onTap={() => {
            // Sets true instead of toggling, so agreeing again with the box already ticked does
            // not clear it. Being set before the pop, the tick is in the state by the time the row
            // is uncovered.
            store.setAgreeLicense(true);
            nav.pop();
          }}
          style={{ width: '100%' }}
        >
          {s.agree_protocol}
        </PillButton>
      </div>
    </div>
  );
}

/** The agreement in a sheet that only its buttons close; "agree_protocol" ticks the shared flag. */
function openAgreementSheet(nav: Navigator, store: Pick<AppState, 'setAgreeLicense'>): Promise<unknown> {
  // The sheet gets the store as a prop captured by the route builder, so it writes to the same
  // store as the row that opened it.
  return nav.push(makeRoute(() => <AgreementSheet store={store} />, { kind: 'sheet', barrierDismissible: false, settings: { name: 'agreement_sheet' } }));
}

/** The tick and the agreement's title, which opens the sheet; shared by the editor and the group campaigns. */
export function AgreementRow({ store }: { store: Pick<AppState, 'setAgreeLicense'> }) {
  const s = useS();
  const nav = useNavigator();
  // The checkbox is drawn from this value and toggles to its opposite; the row has no copy of its
  // own that could drift from the shared flag.
  const agreed = useAppStateSelector((st) => st.agreeLicense);
  const isLtr = useAppStateSelector((st) => st.currentLanguage.isLtr);
  // Built once and placed by language, because the word order differs: after `agree_rule` in a
  // left-to-right interface, before it otherwise. A tap on either part opens the sheet and does
  // not change the tick.
  const title = <span style={{ color: colors.red }}>{`«${s.marketing_license}»`}</span>;
  return (
    <div data-testid="agreement-row" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: px(4), fontSize: px(14) }}>
      <ChoiceMark kind="checkbox" testId="agreement-check" checked={agreed} onChange={() => store.setAgreeLicense(!agreed)} accent={colors.green} style={{ width: px(20), height: px(20), margin: 0 }} />
      <span role="button" data-testid="agreement-text" onClick={() => unawaited(openAgreementSheet(nav, store))} style={{ cursor: 'pointer' }}>
        {isLtr ? (
          <>
            {s.agree_rule}
            {title}
          </>
        ) : (
          <>
            {title}
            {s.agree_rule}
          </>
        )}
      </span>
    </div>
  );
}
