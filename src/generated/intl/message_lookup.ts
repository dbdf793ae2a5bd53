/**
 * The message lookup facility: catalogs registered by locale name, the current locale name,
 * and a memo of the last locale asked for. Uninitialised until the first registration,
 * during which every lookup gives its default text.
 */
type Message = string | ((...args: number[]) => string);

export interface MessageLookup {
  readonly localeName: string;
  readonly messages: Readonly<Record<string, Message>>;
}

type CatalogFinder = (localeName: string) => MessageLookup | undefined;

/** "zh-cn" and "zh_CN" both become "zh_CN"; "EN" becomes "en". */
export function canonicalizedLocale(name: string): string {
  const parts = name.split(/[-_]/);
  if (parts.length === 0 || parts[0] === '') return name;
  const [lang, ...rest] = parts;
  return [lang.toLowerCase(), ...rest.map((p, i) => (i === rest.length - 1 && p.length === 2 ? p.toUpperCase() : p))].join('_');
}

/** The language part alone: letters before a "_" or "-" in third or fourth place, or a 2–3 letter name. */
function shortLocale(name: string): string {
  if (name.length < 2) return name;
  const cut = [2, 3].find((i) => name[i] === '_' || name[i] === '-');
  if (cut !== undefined) return name.slice(0, cut).toLowerCase();
  if (name.length <= 3) return name.toLowerCase();
  return name;
}

/** The first candidate present wins: the name, its canonical form, its language part. */
export function verifiedLocale(name: string, isPresent: (candidate: string) => boolean): string | undefined {
  for (const candidate of [name, canonicalizedLocale(name), shortLocale(name)]) {
    if (isPresent(candidate)) return candidate;
  }
  return undefined;
}

class Facility {
  currentLocale = 'en';
  private registry: Map<string, MessageLookup> | null = null;
  private memoName: string | undefined;
  private memoCatalog: MessageLookup | undefined;

  get initialized(): boolean {
    return this.registry !== null;
  }

  install(): void {
    this.registry ??= new Map();
  }

  register(name: string, finder: CatalogFinder): void {
    const registry = this.registry;
    if (!registry || registry.has(name)) return;
    const canonical = canonicalizedLocale(name);
    const catalog = finder(canonical);
    if (!catalog) return;
    registry.set(name, catalog);
    registry.set(canonical, catalog);
    this.memoName = undefined;
  }

  lookup(defaultText: string, key: string, args: number[]): string {
    const registry = this.registry;
    if (!registry) return defaultText;
    let catalog: MessageLookup | undefined;
    if (this.memoName === this.currentLocale) {
      catalog = this.memoCatalog;
    } else {
      const found = verifiedLocale(this.currentLocale, (c) => registry.has(c));
      catalog = found === undefined ? undefined : registry.get(found);
      this.memoName = this.currentLocale;
      this.memoCatalog = catalog;
    }
    if (!catalog || !Object.prototype.hasOwnProperty.call(catalog.messages, key)) return defaultText;
    const message = catalog.messages[key];
    return typeof message === 'function' ? message(...args) : message;
  }

  /** Back to the state before any load (tests). */
  resetForTests(): void {
    this.registry = null;
    this.currentLocale = 'en';
    this.memoName = undefined;
    this.memoCatalog = undefined;
  }
}

export const messageLookup = new Facility();
