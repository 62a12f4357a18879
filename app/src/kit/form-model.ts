import { action, makeObservable, observable } from "mobx";
import type { TextFieldModel } from "./text-field-model";

/** A message, or nothing when the value is valid. */
export type Validator = (value: string) => string | null | undefined;
export type ValidationMode = "onSubmit" | "always" | "afterAnyChange";

/** A field as its form sees it while it is mounted. */
export class FormField {
  validator?: Validator;
  onSaved?: (value: string) => void;
  /** What the last validate() found. */
  validated: string | null = null;

  constructor(readonly model: TextFieldModel) {
    makeObservable(this, { validated: observable });
  }

  check(validator = this.validator): string | null {
    return validator?.(this.model.text) ?? null;
  }
}

/** Validation of a group of fields, in one of three modes. */
export class FormModel {
  /** Some field changed since the start (or the last reset). */
  changed = false;
  private readonly fields = new Set<FormField>();

  constructor(readonly mode: ValidationMode = "onSubmit") {
    makeObservable<FormModel, "markChanged">(this, {
      changed: observable,
      validate: action,
      reset: action,
      markChanged: action,
    });
  }

  /** Checks every mounted field and shows the messages; true when all pass. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) {
      field.validated = field.check();
      if (field.validated !== null) valid = false;
    }
    return valid;
  }

  /** Hands every field's text to its save handler. */
  save(): void {
    for (const field of this.fields) field.onSaved?.(field.model.text);
  }

  /** Clears the messages and the changed state; texts stay as they are. */
  reset(): void {
    this.changed = false;
    for (const field of this.fields) field.validated = null;
  }

  /** Whether every field passes now, without showing anything. */
  get isValid(): boolean {
    return [...this.fields].every((field) => field.check() === null);
  }

  /** The message a field shows under this form's mode (validator: the field's current one). */
  messageOf(field: FormField, validator = field.validator): string | null {
    if (this.mode === "always" || (this.mode === "afterAnyChange" && this.changed)) return field.check(validator);
    return field.validated;
  }

  /** @internal A mounted field joins the form; returns its leaving. */
  register(field: FormField): () => void {
    this.fields.add(field);
    const stop = field.model.addListener(() => this.markChanged());
    return () => {
      stop();
      this.fields.delete(field);
    };
  }

  private markChanged(): void {
    this.changed = true;
  }
}
