// Lets a screen's app bar open its drawer; the drawer view follows `drawerOpen`.
import { ChangeNotifier } from './change_notifier';

export class ScaffoldKey extends ChangeNotifier {
  drawerOpen = false;

  openDrawer(): void {
    if (this.drawerOpen) return;
    this.drawerOpen = true;
    this.update();
  }

  closeDrawer(): void {
    if (!this.drawerOpen) return;
    this.drawerOpen = false;
    this.update();
  }
}
