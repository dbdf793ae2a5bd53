/**
 * A platform facility with a default implementation chosen on first use and a way for
 * tests (or a different host) to put their own in place.
 */
export interface Layer<T> {
  get(): T;
  set(impl: T): void;
  reset(): void;
}

export function layer<T>(create: () => T): Layer<T> {
  let impl: T | undefined;
  return {
    get: () => (impl ??= create()),
    set: (next) => {
      impl = next;
    },
    reset: () => {
      impl = undefined;
    },
  };
}
