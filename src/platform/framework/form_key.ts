// Identifies one form: validates and saves every field registered with it at once.
import { ChangeNotifier } from './change_notifier';

export interface FormFieldEntry {
  /** The field's error for its current text, or null. */
  validate: () => string | null;
  /** Hands the field's current text to its `onSave`. */
  save: () => void;
}

export class FormKey extends ChangeNotifier {
  private readonly fields = new Map<symbol, FormFieldEntry>();
  private readonly errors = new Map<symbol, string>();

  /** Adds a field; the returned function takes it out again (when the field unmounts). */
  register(id: symbol, entry: FormFieldEntry): () => void {
    this.fields.set(id, entry);
    return () => {
      if (this.fields.get(id) !== entry) return;
      this.fields.delete(id);
      this.errors.delete(id);
    };
  }

  /** Asks every field for its error; each shows its own. True when none has one. */
  validate(): boolean {
    this.errors.clear();
    for (const [id, field] of this.fields) {
      const error = field.validate();
      if (error !== null) this.errors.set(id, error);
    }
    this.update();
    return this.errors.size === 0;
  }

  save(): void {
    for (const field of this.fields.values()) field.save();
  }

  errorOf(id: symbol): string | null {
    return this.errors.get(id) ?? null;
  }
}
