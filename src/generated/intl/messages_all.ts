import { messageLookup, verifiedLocale, type MessageLookup } from './message_lookup';
import { messages as en } from './messages_en';

const catalogs: Record<string, MessageLookup | undefined> = {};
let zh: MessageLookup['messages'] | undefined;

// The Uyghur catalog is part of the program (it holds the defaults); the Chinese one is
// fetched when first chosen, so a start in Uyghur carries no Chinese text.
const _deferredLibraries: Record<string, () => Promise<void>> = {
  en: () => Promise.resolve(),
  zh: async () => {
    zh ??= (await import('./messages_zh')).messages as MessageLookup['messages'];
  },
};

function _findExact(localeName: string): MessageLookup | undefined {
  // Each catalog is built once, on first use.
  if (localeName === 'en') return (catalogs.en ??= { localeName: 'en', messages: en });
  if (localeName === 'zh') return zh && (catalogs.zh ??= { localeName: 'zh', messages: zh });
  return undefined;
}

function _messagesExistFor(localeName: string): boolean {
  try {
    return _findExact(localeName) !== undefined;
  } catch {
    return false;
  }
}

function _findGeneratedMessagesFor(localeName: string): MessageLookup | undefined {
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
