/**
 * The main thread's end of a background task's messages. It can be connected to any number
 * of tasks in turn (a restarted service's new task reaches the same port); closing it drops
 * whatever is still sent to it.
 */
export class ReceivePort {
  private readonly ends = new Set<MessagePort>();
  private readonly listeners = new Set<(message: unknown) => void>();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  /** A new end for a task to send to; null once the port is closed. */
  connect(): MessagePort | null {
    if (this.closed) return null;
    const channel = new MessageChannel();
    channel.port1.onmessage = (e: MessageEvent) => {
      for (const l of [...this.listeners]) l(e.data);
    };
    this.ends.add(channel.port1);
    return channel.port2;
  }

  listen(listener: (message: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    for (const end of this.ends) end.close();
    this.ends.clear();
    this.listeners.clear();
  }
}

/** The task's end: what it sends reaches the main thread's receive port, if that is still open. */
export class SendPort {
  constructor(private readonly end: MessagePort) {}

  send(message: unknown): void {
    this.end.postMessage(message);
  }

  close(): void {
    this.end.close();
  }
}
