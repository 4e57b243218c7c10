// Holds a text field's text outside the field, so its owner can read, set and clear it.
import { ChangeNotifier } from './change_notifier';

export class TextEditingController extends ChangeNotifier {
  private value: string;

  constructor(text = '') {
    super();
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  setText(text: string): void {
    if (text === this.value) return;
    this.value = text;
    this.update();
  }

  clear(): void {
    this.setText('');
  }
}
