// The status-bar colour setter; only Android paints the bar itself.
import { Platform, StatusBar } from 'react-native';

export function setStatusBarColor(color: string): void {
  if (Platform.OS !== 'android') return;
  try {
    StatusBar.setBackgroundColor(color, true);
    StatusBar.setBarStyle('light-content', true);
  } catch {
    // A failure leaves the system's colour; nothing depends on it.
  }
}
