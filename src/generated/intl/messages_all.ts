import { messageLookup, verifiedLocale, type MessageLookup } from './message_lookup';
import { messages as en } from './messages_en';
import { messages as zh } from './messages_zh';

const catalogs: Record<string, MessageLookup | undefined> = {};

function catalogFor(name: 'en' | 'zh'): MessageLookup {
  // Each catalog is built once, on first use.
  return (catalogs[name] ??= { localeName: name, messages: name === 'en' ? en : (zh as MessageLookup['messages']) });
}

// Both catalogs are part of the program: loading one completes at once.
const _deferredLibraries: Record<string, () => Promise<void>> = {
  en: () => Promise.resolve(),
  zh: () => Promise.resolve(),
};

export function _findExact(localeName: string): MessageLookup | undefined {
  if (localeName === 'en') return catalogFor('en');
  if (localeName === 'zh') return catalogFor('zh');
  return undefined;
}

export function _messagesExistFor(localeName: string): boolean {
  try {
    return _findExact(localeName) !== undefined;
  } catch {
    return false;
  }
}

export function _findGeneratedMessagesFor(localeName: string): MessageLookup | undefined {
  const actual = verifiedLocale(localeName, _messagesExistFor);
  return actual === undefined ? undefined : _findExact(actual);
}

export async function initializeMessages(localeName: string): Promise<boolean> {
  const available = verifiedLocale(localeName, (c) => Object.prototype.hasOwnProperty.call(_deferredLibraries, c));
  if (available === undefined) return false;
  await _deferredLibraries[available]();
  messageLookup.install();
  messageLookup.register(available, _findGeneratedMessagesFor);
  return true;
}
