import { act } from '@testing-library/react';
import { S } from '../generated/l10n';
import { AppState } from '../state/app_state';
import { freshStores } from './stores';
import { renderInNavigator } from './navigator_harness';

/** Tests of the kit's pickers: a store and a navigator with a blank page, in one language. */
export async function mountPickerHost(language: 'en' | 'zh' = 'en') {
  await freshStores({ appState: JSON.stringify({ currentLanguage: language }) });
  const texts = await S.load({ languageCode: language });
  const state = new AppState();
  state.currentLanguage = state.languages.find((l) => l.code === language)!;
  const { nav } = await renderInNavigator(state, <div>home</div>);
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
