import { createContext, useContext } from 'react';
import { canonicalizedLocale, messageLookup } from './intl/message_lookup';
import { initializeMessages } from './intl/messages_all';
import { messages as defaults, type MessageKey } from './intl/messages_en';

type ParamKey = 'spec_group_no_selected_item' | 'spec_group_no_spec_item';
export type TextKey = Exclude<MessageKey, ParamKey>;

type Texts = { readonly [K in TextKey]: string } & {
  spec_group_no_selected_item(n: number): string;
  spec_group_no_spec_item(n: number): string;
};

/** A locale as the device reports it: a language code, maybe a script and a country. */
interface AppLocale {
  languageCode: string;
  scriptCode?: string;
  countryCode?: string;
}

function localeName(locale: AppLocale): string {
  if (locale.countryCode !== undefined && locale.countryCode === '') return locale.languageCode;
  const parts = [locale.languageCode, locale.scriptCode, locale.countryCode].filter((p): p is string => !!p);
  return canonicalizedLocale(parts.join('_'));
}

/**
 * The text accessor: one getter per key, reading the current catalog on every access,
 * with the Uyghur text as default.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class S {
  private static _current: S | undefined;

  static get current(): S {
    if (!S._current) throw new Error('S.current read before the first load completed');
    return S._current;
  }

  static get currentOrNull(): S | undefined {
    return S._current;
  }

  static async load(locale: AppLocale): Promise<S> {
    const name = localeName(locale);
    await initializeMessages(name);
    messageLookup.currentLocale = name;
    const s = new S();
    S._current = s;
    return s;
  }

  /** The accessor that the nearest localization host loaded; fails without one. */
  static of(host: S | null | undefined): S {
    if (!host) throw new Error('No localization host above this view');
    return host;
  }

  static maybeOf(host: S | null | undefined): S | undefined {
    return host ?? undefined;
  }

  spec_group_no_selected_item(n: number): string {
    return messageLookup.lookup(defaults.spec_group_no_selected_item(n), 'spec_group_no_selected_item', [n]);
  }

  spec_group_no_spec_item(n: number): string {
    return messageLookup.lookup(defaults.spec_group_no_spec_item(n), 'spec_group_no_spec_item', [n]);
  }

  /** Forgets every load (tests). */
  static resetForTests(): void {
    S._current = undefined;
    messageLookup.resetForTests();
  }
}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface S extends Omit<Texts, ParamKey> {}

for (const key of Object.keys(defaults) as MessageKey[]) {
  const text = defaults[key];
  if (typeof text !== 'string') continue;
  Object.defineProperty(S.prototype, key, {
    get: () => messageLookup.lookup(text, key, []),
    enumerable: true,
  });
}

const supportedLocales: AppLocale[] = [{ languageCode: 'en' }, { languageCode: 'zh' }];

/** The delegate through which the shell loads `S` for its locale. */
export const AppLocalizationDelegate = {
  supportedLocales,
  isSupported: (locale: AppLocale) => supportedLocales.some((l) => l.languageCode === locale.languageCode),
  load: (locale: AppLocale) => S.load(locale),
  shouldReload: () => false,
} as const;

/** What the localization host gives the views beneath it. */
export const LocalizationContext = createContext<S | null>(null);

/** `S.of(context)` for a view: fails when no host has loaded texts above it. */
export function useS(): S {
  return S.of(useContext(LocalizationContext));
}
