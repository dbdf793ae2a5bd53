/*
 * Shows a handed-in registration as one of four bodies chosen from its review state: the reject
 * notes, the account check, the signing page or a plain status. The state object built in
 * useScreen holds what is shown, and buttons in the bodies call its methods, which talk to the
 * store and update the view. Signing differs from the rest in layout too: the page stops scrolling
 * and gets a confirm bar as its footer.
 */
import { useState } from 'react';
import { useAppState } from '../../../../state/app_state_context';
import { Adapt, px } from '../../../util/Adapt';
import { unawaited } from '../../../../core/guarded_zone';
import { LIGHT_OVERLAY } from '../../../util/status_bar_style';
import { TextEditingController } from '../../../../core/text_controller';
import { colors } from '../../../view/tokens';
import { ActionRunnerWithDialogErrorHandler } from '../../../screen_kit/action_runner';
import { PageScaffold } from '../../../screen_kit/page_scaffold';
import { CollectButton } from './collect_button';
import { CollectHead } from './collect_head';
import { useOpenFillInformation } from './fill_information';
import { reviewBodyOf, showsCopyPanel } from './review_states';
import { VerifyAccountPanel } from './verify_account_panel';
import { CopyPanelButton, NormalStatePart, RejectPart, showCopyPanel } from './verify_display_parts';
import { VerifyDisplayPageState } from './verify_display_page_state';
import { WebViewSignContainer } from './web_view_sign_container';
import { useScreen } from '../../../screen_kit/use_screen';

/** Where the handed-in registration stands, with the action its state needs. */
export function VerifyDisplayPage() {
  const appState = useAppState();
  const openSteps = useOpenFillInformation();
  // Created once through the lazy initializer, so the typed amount survives re-renders when the
  // view changes. Its text is read only when the panel sends, and passed on exactly as typed.
  const [amount] = useState(() => new TextEditingController());
  // The page state's modify() sets the step index in the store first and calls openSteps
  // afterwards, so the steps opened here find the index already chosen.
  const { s, nav, view, page } = useScreen((deps) => new VerifyDisplayPageState({ ...deps, ui: { ...deps.ui, openSteps: () => openSteps(1) } }));
  const body = reviewBodyOf(view.reviewState);
  const width = Adapt.screenW();

  // The action does not fail when the read behind it fails: collectState catches the error and
  // shows it itself, and checkVerify still resolves to true. The button is 3/5 of the screen, so
  // 225 on a width of 375.
  const confirmBar = (
    <div data-testid="sign-confirm-bar" style={{ background: colors.white, display: 'flex', justifyContent: 'center', padding: `${px(10)}px 0 calc(${px(10)}px + env(safe-area-inset-bottom))` }}>
      <ActionRunnerWithDialogErrorHandler
        action={() => page.checkVerify()}
        builder={(run, running) => (
          <CollectButton testId="sign-confirm" width={(width * 3) / 5} onTap={run} running={running}>
            {s.confirm}
          </CollectButton>
        )}
      />
    </div>
  );

  // At most one body is mounted, so leaving the signing state unmounts the web view container,
  // whose cleanup disposes its handle. That container takes its address only on mount; this works
  // because the page state sets reviewState and verifyUrl in the same update.
  return (
    <PageScaffold
      testId="verify-display-page"
      statusBar={LIGHT_OVERLAY}
      scrollY={body !== 'sign'}
      bar={
        <>
          <CollectHead title={s.restaurant_info} showSwitch steps={{ afterHome: () => page.getStateInformation() }} />
          {showsCopyPanel(view.reviewState, view.submitType) && <CopyPanelButton onTap={() => unawaited(showCopyPanel(nav, view.copyLines, (line) => page.copy(line)))} />}
        </>
      }
      footer={body === 'sign' ? confirmBar : undefined}
    >
      <div data-testid="verify-body" data-state={view.reviewState}>
        <div style={{ height: px(6), background: colors.blueGround }} />
        {body === 'reject' && <RejectPart notes={view.stepNotes} onModify={(note) => unawaited(page.modify(note))} onSend={() => page.send()} />}
        {body === 'verify' && (
          <VerifyAccountPanel accountName={view.accountName} accountNumber={view.accountNumber} amount={amount} isLtr={appState.currentLanguage.isLtr} onSend={() => page.verifyAccount(amount.text)} />
        )}
        {body === 'sign' && (
          <div
            data-testid="sign-part"
            style={{ position: 'relative', margin: `${px(10)}px ${px(15)}px`, height: width + px(240), background: colors.white, borderRadius: px(10), boxShadow: '0 1px 6px rgba(0, 0, 0, 0.12)', overflow: 'hidden' }}
          >
            <WebViewSignContainer url={view.verifyUrl} title="" />
          </div>
        )}
        {body === 'status' && <NormalStatePart reviewState={view.reviewState} title={view.stateTitle} onSeeProfile={() => unawaited(nav.pushNamed('restaurant_display'))} />}
      </div>
    </PageScaffold>
  );
}
