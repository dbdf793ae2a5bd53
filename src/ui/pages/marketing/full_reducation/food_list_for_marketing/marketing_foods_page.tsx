/*
 * Lets staff confirm a food choice that lives in the shared app state. The page keeps no copy of
 * its own: the footer count follows selectedFoodsId through the selector, and the button acts on
 * the store.
 */
import { useEffect } from 'react';
import { useS } from '../../../../../generated/l10n';
import { useAppStateRef, useAppStateSelector } from '../../../../../state/app_state_context';
import { Adapt, px } from '../../../../util/Adapt';
import { useNavigator } from '../../../../util/navigator_view';
import { LIGHT_OVERLAY } from '../../../../util/status_bar_style';
import { colors } from '../../../../view/tokens';
import { NavBar } from '../../../../widgets/basic/nav_bar';
import { GradientButton } from '../../../../widgets/marketing/gradient_button';
import { PageScaffold } from '../../../../screen_kit/page_scaffold';

/** "marketing_foods_page": takes the confirmed food choice as the working one and confirms it again. */
export function MarketingFoodsPage() {
  const s = useS();
  const nav = useNavigator();
  const appState = useAppStateRef();
  const count = useAppStateSelector((st) => st.selectedFoodsId.length);

  // Effects run after drawing, so the first count shown is the one the store held before this
  // call. With the store as its only dependency, a changed count does not run it again.
  useEffect(() => {
    appState.setValWhenJumpIntoSelectFoodsPage();
  }, [appState]);

  // The confirmation still works after the pop because it needs the store and not the page.
  const confirm = () => {
    nav.pop();
    appState.setSelectedConfirmFoodsId();
  };

  return (
    <PageScaffold
      testId="marketing-foods-page"
      statusBar={LIGHT_OVERLAY}
      background={colors.panel}
      bar={<NavBar title={s.select_foods} />}
      footer={
        // Positioned, so its shadow falls over the body.
        <div style={{ position: 'relative', flex: 'none', height: 64, background: colors.white, boxShadow: '0 -2px 10px rgba(0,0,0,0.08)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <GradientButton text={` ${s.confirm} (${count}) `} width={Adapt.screenW()} colors={[colors.green, colors.green]} onTap={confirm} fontSize={px(15)} />
        </div>
      }
    />
  );
}
