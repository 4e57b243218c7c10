// The reader's text size on post pages: one of four steps, kept on the device for every post.
import { KeptChoiceController } from './kept_choice_controller';
import type { TextStore } from '../utils/device_record_store';

export const textSizeKey = '/text_size-key';
/** In percent of the page's own sizes. */
export const TEXT_SIZE_STEPS = [100, 115, 130, 150] as const;
type TextSize = (typeof TEXT_SIZE_STEPS)[number];

export class TextSizeController extends KeptChoiceController<TextSize> {
  constructor(openStore?: () => Promise<TextStore | null>) {
    super(textSizeKey, TEXT_SIZE_STEPS, openStore);
  }

  get percent(): number {
    return this.choice;
  }

  /** What the page's text sizes are multiplied by. */
  get scale(): number {
    return this.percent / 100;
  }

  get canShrink(): boolean {
    return this.step > 0;
  }

  get canGrow(): boolean {
    return this.step < TEXT_SIZE_STEPS.length - 1;
  }

  smaller(): void {
    if (this.canShrink) this.setChoice(TEXT_SIZE_STEPS[this.step - 1]);
  }

  larger(): void {
    if (this.canGrow) this.setChoice(TEXT_SIZE_STEPS[this.step + 1]);
  }

  private get step(): number {
    return TEXT_SIZE_STEPS.indexOf(this.choice);
  }
}
