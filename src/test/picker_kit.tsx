import { act, render } from '@testing-library/react';
import { LocalizationContext, S } from '../generated/l10n';
import { AppState } from '../state/app_state';
import { AppStateProvider } from '../state/app_state_context';
import { freshStores } from './stores';
import { makeRoute, Navigator } from '../ui/util/navigator';
import { NavigatorView } from '../ui/util/navigator_view';

/** Tests of the kit's pickers: a store and a navigator with a blank page, in one language. */
export async function mountPickerHost(language: 'en' | 'zh' = 'en') {
  await freshStores({ appState: JSON.stringify({ currentLanguage: language }) });
  const texts = await S.load({ languageCode: language });
  const state = new AppState();
  state.currentLanguage = state.languages.find((l) => l.code === language)!;
  const nav = new Navigator(
    () => ({}),
    (settings) => makeRoute(() => <span>404</span>, { settings }),
  );
  nav.transitionMs = 0;
  nav.dialogTransitionMs = 0;
  nav.reset(makeRoute(() => <div>home</div>, { settings: { name: '/' } }));
  render(
    <LocalizationContext.Provider value={texts}>
      <AppStateProvider state={state}>
        <NavigatorView nav={nav} />
      </AppStateProvider>
    </LocalizationContext.Provider>,
  );
  return { nav, state, texts };
}

/** Runs a push and lets the navigator draw it. */
export async function opened<T>(open: () => Promise<T>): Promise<{ result: Promise<T> }> {
  let result!: Promise<T>;
  await act(async () => {
    result = open();
  });
  return { result };
}
