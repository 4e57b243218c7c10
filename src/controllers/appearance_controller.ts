// The reader's appearance choice: the system's scheme, or light or dark whatever the system says;
// kept on the device for every screen.
import { KeptChoiceController } from './kept_choice_controller';
import type { ColorScheme } from '../theme';
import type { TextStore } from '../utils/device_record_store';

export const appearanceKey = '/appearance-key';
export const APPEARANCES = ['system', 'light', 'dark'] as const;
export type Appearance = (typeof APPEARANCES)[number];

export class AppearanceController extends KeptChoiceController<Appearance> {
  constructor(openStore?: () => Promise<TextStore | null>) {
    super(appearanceKey, APPEARANCES, openStore);
  }

  get appearance(): Appearance {
    return this.choice;
  }

  /** The scheme to draw in, given the system's (null or unknown: light). */
  scheme(system: string | null | undefined): ColorScheme {
    if (this.choice !== 'system') return this.choice;
    return system === 'dark' ? 'dark' : 'light';
  }

  choose(appearance: Appearance): void {
    this.setChoice(appearance);
  }
}
