import { action, makeObservable, observable } from 'mobx';

/** A field check: nothing when valid, else the error text. */
export type FieldValidator = (text: string) => string | null | undefined;

interface FieldEntry {
  read: () => string;
  validator: FieldValidator;
}

/**
 * A form's key: its fields register their checks, and `validate` runs them all, shows each field's
 * error and answers whether every field is valid.
 */
export class FormKey {
  errors = new Map<number, string>();
  private fields = new Map<number, FieldEntry>();
  private nextId = 1;

  constructor() {
    makeObservable<FormKey, 'setError'>(this, {
      errors: observable,
      validate: action,
      reset: action,
      setError: action,
    });
  }

  /** Used by the text fields; returns the removal. */
  register(read: () => string, validator: FieldValidator): { id: number; remove: () => void } {
    const id = this.nextId++;
    this.fields.set(id, { read, validator });
    return {
      id,
      remove: () => {
        this.fields.delete(id);
        this.setError(id, undefined);
      },
    };
  }

  validate(): boolean {
    let valid = true;
    for (const [id, field] of this.fields) {
      const error = field.validator(field.read()) ?? undefined;
      this.setError(id, error);
      if (error !== undefined) valid = false;
    }
    return valid;
  }

  /** Runs one field's check alone (validation on each user interaction). */
  validateField(id: number): void {
    const field = this.fields.get(id);
    if (field) this.setError(id, field.validator(field.read()) ?? undefined);
  }

  /** Clears every shown error. */
  reset(): void {
    this.errors.clear();
  }

  errorOf(id: number): string | undefined {
    return this.errors.get(id);
  }

  private setError(id: number, error: string | undefined): void {
    if (error === undefined) this.errors.delete(id);
    else this.errors.set(id, error);
  }
}
