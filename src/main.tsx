// The entry point and the app root.
import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { Cairo_600SemiBold } from '@expo-google-fonts/cairo/600SemiBold';
import { Cairo_700Bold } from '@expo-google-fonts/cairo/700Bold';
import { Cairo_800ExtraBold } from '@expo-google-fonts/cairo/800ExtraBold';
import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Binding } from './binding';
import { config } from './config';
import { leaveWheelToCompositor } from './platform/device/compositor_wheel';
import { installFocusRing } from './platform/device/focus_ring';
import { installKeyboardScroll } from './platform/device/keyboard_scroll';
import { registerServiceWorker } from './platform/device/service_worker';
import { setStatusBarColor } from './platform/device/status_bar';
import { ToastHost } from './platform/device/toast';
import { NavigationRoot } from './platform/framework/navigation_root';
import { colors } from './theme';
import { PaletteRoot } from './view/palette_root';
import { appAddressing, screenOf } from './view/route_screens';
import { routes } from './view/routes';

export const APP_TITLE = 'Kestrine News';

export function MyApp() {
  if (config.fatal) return <SettingsError message={config.fatal} />;
  return <App />;
}

function App() {
  // After every build, as the root asks for it each time; never during render itself.
  useEffect(() => setStatusBarColor(colors.primaryDark));
  // Text draws in the system face until Cairo arrives; nothing waits for it.
  useFonts({ Cairo_400Regular, Cairo_600SemiBold, Cairo_700Bold, Cairo_800ExtraBold });
  return (
    <SafeAreaProvider>
      <PaletteRoot>
        {(palette) => (
          <>
            <StatusBar style={palette.statusBar} />
            <NavigationRoot
              title={APP_TITLE}
              firstScreen={() => screenOf(routes.splash, {})}
              background={palette.background}
              outside={palette.outside}
              addressing={appAddressing}
            />
          </>
        )}
      </PaletteRoot>
      <ToastHost />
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
  // Once, before the first build: every screen finds its controller from the start.
  if (!config.fatal) new Binding().dependencies();
  registerServiceWorker();
  installFocusRing();
  installKeyboardScroll();
  leaveWheelToCompositor();
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    document.documentElement.lang = 'en-US';
  }
  registerRootComponent(MyApp);
}
