/*
 * Draws the root of the onboarding and wires it to its controller, which holds the logic.
 * useScreen builds the controller with three extra dialogs and returns its current view; taps go
 * back as controller calls. The chosen tab decides which menu entries are listed, and each entry's
 * notes and marks are worked out from the same view while rendering. After a language switch the
 * header's callback reads the review record again.
 */
import { useAppState } from '../../../../state/app_state_context';
import { ConfirmSendDialog } from '../../../dialog/animate_confirm_send_dialog';
import { ConfirmTabChangeDialog } from '../../../dialog/animate_confirm_tab_change_dialog';
import { screenWidthNow, showAnimatedDialog } from '../../../util/animated_dialog';
import { Adapt, px } from '../../../util/Adapt';
import { unawaited } from '../../../../core/guarded_zone';
import { LIGHT_OVERLAY } from '../../../util/status_bar_style';
import { colors } from '../../../view/tokens';
import { PageScaffold } from '../../../screen_kit/page_scaffold';
import { CollectHead } from './collect_head';
import { CollectLoading } from './collect_form_kit';
import { entryLook, menuFor } from './collect_menu';
import { CollectButton } from './collect_button';
import { KindRow, MenuItem } from './collect_root_parts';
import { CollectRootPageState } from './collect_root_page_state';
import { RunText } from './components/run_text';
import { openNotificateContentPage } from './notificate_content_page';
import { useScreen } from '../../../screen_kit/use_screen';

/** The entry of the self-registration: the kind, the steps and the hand-in. */
export function CollectRootPage() {
  const appState = useAppState();
  const { s, view, page } = useScreen(
    (deps, nav) =>
      new CollectRootPageState({
        ...deps,
        ui: {
          ...deps.ui,
          // The dialogs resolve to a string, or to undefined when closed without an answer, and
          // the controller acts only on "yes". They are built here because they need the
          // navigator.
          askTabChange: () => showAnimatedDialog<string>(nav, () => <ConfirmTabChangeDialog screenWidth={screenWidthNow()} />),
          askSend: (message) => showAnimatedDialog<string>(nav, () => <ConfirmSendDialog message={message} screenWidth={screenWidthNow()} />),
          showNotice: (text) => unawaited(openNotificateContentPage(nav, text)),
        },
      }),
  );
  const isLtr = appState.currentLanguage.isLtr;
  // Undefined until the first successful read, and also when the record carries no notice. The
  // running text is then left out, while an empty string would still draw it.
  const information = view.record?.information;

  // The relative position makes this box the frame for absolutely positioned children, so a veil
  // covers the header as well as the scrolled content.
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <PageScaffold testId="collect-root-page" statusBar={LIGHT_OVERLAY} bar={<CollectHead title={s.fill_manager_information} showSwitch callback={() => page.collectState()} />}>
        {information !== undefined && <RunText text={information} onTap={() => page.openNotice()} />}
        <KindRow selected={view.selected} onTap={(tab) => unawaited(page.tapKind(tab))} />
        {menuFor(view.selected).map((entry) => (
          <MenuItem key={entry.step} entry={entry} look={entryLook(entry, view)} isLtr={isLtr} onTap={() => unawaited(page.openStep(entry))} />
        ))}
        <div style={{ background: colors.white, padding: `${px(20)}px 0`, display: 'flex', justifyContent: 'center' }}>
          <CollectButton testId="collect-send" width={(Adapt.screenW() * 3) / 5} onTap={() => unawaited(page.send())}>
            {s.send_to_check}
          </CollectButton>
        </div>
        <div data-testid="collect-remark" style={{ color: colors.requiredRed, textAlign: 'center', fontSize: px(13), lineHeight: 1.5, padding: `${px(12)}px ${px(20)}px` }}>
          {s.fill_info_and_send}
        </div>
      </PageScaffold>
      <CollectLoading />
    </div>
  );
}
