/** The text of an input that outlives the input's view (dialogs kept by the store). */
export class TextEditingController {
  private _text: string;
  private readonly listeners = new Set<() => void>();
  /** The cursor or selected range, as the input last reported it; null before any focus. */
  selection: { start: number; end: number } | null = null;

  constructor(text = '') {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    for (const l of [...this.listeners]) l();
  }

  clear(): void {
    this.text = '';
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
