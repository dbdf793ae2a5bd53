/*
 * Draws the server choice and passes the taps on to its page state, which holds the selected row,
 * both text controllers and the saving. A tap on a row goes out through select and comes back as
 * view.selected, which marks the row and decides whether the custom fields are drawn. Confirm
 * saves whatever is selected at that moment.
 */
import { IonContent } from '@ionic/react';
import type { CSSProperties } from 'react';
import { useAppStateSelector } from '../../../state/app_state_context';
import { px } from '../../util/Adapt';
import { unawaited } from '../../../core/guarded_zone';
import { hideKeyboardOnTap } from '../../screen_kit/keyboard';
import { colors } from '../../view/tokens';
import { appBar } from '../../widgets/basic/app_bar';
import { CustomButton } from '../../widgets/basic/custom_button';
import { CustomInput } from '../../widgets/basic/custom_input';
import { labelTextWidget } from '../marketing/marketing_widgets';
import { ServerChoiceRow } from './server_choice_row';
import { ServerPageState } from './server_page_state';
import { useScreen } from '../../screen_kit/use_screen';

/** The developer's server choice: production, test, or a custom pair that is tried first. */
export function ServerPage() {
  const isLtr = useAppStateSelector((st) => st.currentLanguage.isLtr);
  const { s, nav, view, page } = useScreen((deps) => new ServerPageState(deps));
  // It is null when the stored choice is unknown: no row is marked then, and a confirm applies
  // nothing until a row is tapped.
  const { selected } = view;

  // Laid out left to right; a label keeps its language's reading order ("API" leads a Uyghur label).
  const label = (text: string) => (
    <div dir={isLtr ? 'ltr' : 'rtl'} style={{ textAlign: 'left' }}>
      {labelTextWidget(text)}
    </div>
  );
  // The text lives in the page state's controllers, so it outlasts this block when another row is
  // selected. The block belongs to index 2, the custom row's place in choices and in the state's
  // own checks; a new order of rows has to change all of them together.
  const customServerInput = () => (
    <div dir="ltr" data-testid="custom-server-inputs">
      {label(s.api_server)}
      <CustomInput controller={page.apiController} hint="(API) http:// " />
      {label(s.websocket_server)}
      <CustomInput controller={page.wsController} hint="(WebSocket) wss://" />
    </div>
  );

  return (
    <>
      {appBar(nav, s.server_setting)}
      <IonContent style={{ '--background': colors.searchGround } as CSSProperties}>
        <div data-testid="server-page" onClick={hideKeyboardOnTap} style={{ minHeight: '100%', padding: px(12) }}>
          <div style={{ background: colors.white, borderRadius: px(8), padding: `${px(4)}px ${px(14)}px ${px(18)}px` }}>
            {page.choices().map((c, i) => (
              <ServerChoiceRow key={c.server_type} choice={c} selected={selected === i} onSelect={() => page.select(i)} />
            ))}
            {selected === 2 && customServerInput()}
            <div style={{ marginTop: px(20) }}>
              <CustomButton text={s.confirm} onTap={() => unawaited(page.saveCurrentServer())} isLoading={false} style={{ minHeight: px(46) }} />
            </div>
          </div>
        </div>
      </IonContent>
    </>
  );
}
