// Base of every controller: lifecycle hooks around the change signal that bound views follow.
import { ChangeNotifier } from './change_notifier';

export abstract class Controller extends ChangeNotifier {
  /** Runs once, right after the locator creates or registers the controller. */
  onInit(): void {}

  /** Runs once, when the locator releases the controller. Subclasses clear their timers and subscriptions. */
  onClose(): void {
    this.dispose();
  }
}

export type ControllerType<T extends Controller> = abstract new (...args: any[]) => T;
