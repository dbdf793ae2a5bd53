import { zoneError } from '../../core/guarded_zone';

/** The one event type of the application's bus: a single untyped payload. */
export class EventFn {
  constructor(readonly obj: unknown) {}
}

type Listener = (event: EventFn) => void;

/**
 * A broadcast stream that delivers asynchronously: never while the event is being posted,
 * and only to listeners that were subscribed when it was posted. A listener that throws
 * keeps the event from none of the others; its error ends in the guarded zone.
 */
export class EventBus {
  private listeners = new Set<Listener>();

  fire(event: EventFn): void {
    const targets = [...this.listeners];
    queueMicrotask(() => {
      for (const l of targets) {
        if (!this.listeners.has(l)) continue;
        try {
          l(event);
        } catch (e) {
          zoneError(e);
        }
      }
    });
  }

  /** Subscribes; the returned function cancels the subscription. */
  on(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

export const eventBus = new EventBus();

/** Reads `key` of a map payload; payloads of other shapes give undefined. */
export function payloadKey(event: EventFn, key: string): unknown {
  const p = event.obj;
  return p !== null && typeof p === 'object' && !Array.isArray(p) ? (p as Record<string, unknown>)[key] : undefined;
}
