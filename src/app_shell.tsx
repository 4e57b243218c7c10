// The app past its first frame: the controllers, the stack of screens, the toasts. On the web it
// is a script of its own, asked for as soon as the first one runs, while the splash picture shows.
import { StatusBar } from 'expo-status-bar';

import { Binding } from './binding';
import { ToastHost } from './platform/device/toast';
import { NavigationRoot } from './platform/framework/navigation_root';
import { PaletteRoot } from './view/palette_root';
import { appAddressing, screenOf } from './view/route_screens';
import { routes } from './view/routes';

/** Once, before the shell is first drawn: every screen finds its controller from the start. */
export function bindControllers(): void {
  new Binding().dependencies();
}

interface AppShellProps {
  title: string;
  /** Told once the splash screen is drawn in the stack. */
  onSplashDrawn: () => void;
}

export function AppShell({ title, onSplashDrawn }: AppShellProps) {
  return (
    <>
      <PaletteRoot>
        {(palette) => (
          <>
            <StatusBar style={palette.statusBar} />
            <NavigationRoot
              title={title}
              firstScreen={() => screenOf(routes.splash, { onDrawn: onSplashDrawn })}
              background={palette.background}
              outside={palette.outside}
              addressing={appAddressing}
            />
          </>
        )}
      </PaletteRoot>
      <ToastHost />
    </>
  );
}
