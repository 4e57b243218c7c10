// The entry point and the app root. The first script holds only what draws the splash picture; the
// rest of the app (its controllers, screens and navigation) is a part of its own on the web, asked
// for as this script starts and drawn under the picture once it is in.
import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { Cairo_600SemiBold } from '@expo-google-fonts/cairo/600SemiBold';
import { Cairo_700Bold } from '@expo-google-fonts/cairo/700Bold';
import { Cairo_800ExtraBold } from '@expo-google-fonts/cairo/800ExtraBold';
import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import { useCallback, useEffect, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { config } from './config';
import { leaveWheelToCompositor } from './platform/device/compositor_wheel';
import { installFocusRing } from './platform/device/focus_ring';
import { installKeyboardScroll } from './platform/device/keyboard_scroll';
import { registerServiceWorker } from './platform/device/service_worker';
import { loadSharedScript } from './platform/device/shared_script';
import { setStatusBarColor } from './platform/device/status_bar';
import { colors } from './theme';
import { SplashPicture } from './view/splash_picture';
import { LAZY_FAILURE_TEXT } from './widgets/loads/lazy_view';
import { LoadFailure } from './widgets/loads/load_failure';

export const APP_TITLE = 'Kestrine News';

type Shell = typeof import('./app_shell');

let shellLoad: Promise<Shell> | undefined;

/**
 * The app's shell, its controllers bound once it is in. Asked for once; a fetch that failed
 * (offline before the script was cached) is asked for again by the next call.
 */
export function loadShell(): Promise<Shell> {
  shellLoad ??= loadSharedScript()
    .then(() => import('./app_shell'))
    .then(
      (shell) => {
        shell.bindControllers();
        return shell;
      },
      (reason: unknown) => {
        shellLoad = undefined;
        throw reason;
      },
    );
  return shellLoad;
}

export function MyApp() {
  if (config.fatal) return <SettingsError message={config.fatal} />;
  return <App />;
}

function App() {
  // After every build, as the root asks for it each time; never during render itself.
  useEffect(() => setStatusBarColor(colors.primaryDark));
  // Text draws in the system face until Cairo arrives; nothing waits for it.
  useFonts({ Cairo_400Regular, Cairo_600SemiBold, Cairo_700Bold, Cairo_800ExtraBold });
  const [shell, setShell] = useState<Shell>();
  const [failed, setFailed] = useState(false);
  // The picture stays over the shell until the shell's own splash is drawn beneath it.
  const [splashDrawn, setSplashDrawn] = useState(false);
  const onSplashDrawn = useCallback(() => setSplashDrawn(true), []);
  useEffect(() => {
    if (shell || failed) return;
    let live = true;
    loadShell().then(
      (loaded) => live && setShell(loaded),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [shell, failed]);
  const AppShell = shell?.AppShell;
  return (
    <SafeAreaProvider>
      {AppShell ? <AppShell title={APP_TITLE} onSplashDrawn={onSplashDrawn} /> : null}
      {splashDrawn ? null : (
        <View style={StyleSheet.absoluteFill}>
          <SplashPicture>
            {failed ? (
              <LoadFailure light message={LAZY_FAILURE_TEXT} onRetry={() => setFailed(false)} />
            ) : null}
          </SplashPicture>
        </View>
      )}
    </SafeAreaProvider>
  );
}

/** A build that cannot reach any backend safely says so instead of starting. */
function SettingsError({ message }: { message: string }) {
  return (
    <View style={styles.error} accessibilityRole="alert">
      <Text style={styles.errorText}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  errorText: { fontSize: 16, textAlign: 'center', color: colors.black },
});

export function main(): void {
  // At once, before the first build: the shell's script loads while the splash picture shows.
  if (!config.fatal) void loadShell().catch(() => undefined);
  registerServiceWorker();
  installFocusRing();
  installKeyboardScroll();
  leaveWheelToCompositor();
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    document.documentElement.lang = 'en-US';
  }
  registerRootComponent(MyApp);
}
