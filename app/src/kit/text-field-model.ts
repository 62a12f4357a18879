import { action, makeObservable, observable } from "mobx";

type Focusable = { focus(): void };

/** The text of one field; its listeners hear user edits and changes made by code alike. */
export class TextFieldModel {
  text: string;
  private readonly listeners = new Set<(text: string) => void>();
  private input: Focusable | null = null;

  constructor(initial = "") {
    this.text = initial;
    makeObservable(this, { text: observable, setText: action });
  }

  /** Listeners fire only when the text actually changes. */
  setText(value: string): void {
    if (value === this.text) return;
    this.text = value;
    for (const listener of [...this.listeners]) listener(value);
  }

  addListener(listener: (text: string) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  clear(): void {
    this.setText("");
  }

  /** Focuses the input this model is bound to, if one is mounted. */
  focus(): void {
    this.input?.focus();
  }

  /** @internal The field component binds its input element. */
  bindInput(input: Focusable | null): void {
    this.input = input;
  }
}
