import type { AppState } from '../../../../state/app_state';
import { platformLog } from '../../../../core/log';
import { showFailure } from '../../../screen_kit/failure';
import { unawaited } from '../../../../core/guarded_zone';

export type LanguageStore = Pick<AppState, 'currentLanguage' | 'switchLanguage' | 'getRestaurantHomeInfo' | 'changeLanguage' | 'dataIsLoaded'>;

export interface LanguageSwitchSteps {
  /** Right after the switch (the step page tells the lists to reload). */
  afterSwitch?: () => void;
  /** After the restaurant read, before the native side is told (the review page reads again). */
  afterHome?: () => Promise<unknown>;
  /** Last of all (the root page reads its state again). */
  callback?: () => unknown;
}

/**
 * The language switch of the onboarding headers: either segment flips the language. A
 * failed restaurant read is shown and the switch goes on, so the native side still hears.
 */
export async function switchCollectLanguage(state: LanguageStore, alert: (text: string) => unknown, steps: LanguageSwitchSteps = {}): Promise<void> {
  state.switchLanguage(state.currentLanguage.code === 'zh' ? 'en' : 'zh');
  steps.afterSwitch?.();
  try {
    await state.getRestaurantHomeInfo();
  } catch (e) {
    unawaited(showFailure({ state, alert: (t) => void alert(t) }, e));
  }
  await steps.afterHome?.();
  try {
    await state.changeLanguage();
  } catch (e) {
    platformLog('changeLanguage: ' + String(e));
  }
  await steps.callback?.();
}
