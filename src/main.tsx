// The entry point and the app root.
import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { Cairo_600SemiBold } from '@expo-google-fonts/cairo/600SemiBold';
import { Cairo_700Bold } from '@expo-google-fonts/cairo/700Bold';
import { Cairo_800ExtraBold } from '@expo-google-fonts/cairo/800ExtraBold';
import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { config } from './config';
import { Binding } from './helper/binding';
import { installFocusRing } from './platform/device/focus_ring';
import { setStatusBarColor } from './platform/device/status_bar';
import { ToastHost } from './platform/device/toast';
import { NavigationRoot } from './platform/framework/navigation_root';
import { colors } from './theme';
import { splashScreen } from './view/splash';

export const APP_TITLE = 'Kestrine News';

export function MyApp() {
  if (config.fatal) return <SettingsError message={config.fatal} />;
  return <App />;
}

function App() {
  setStatusBarColor(colors.primaryDark);
  useState(() => {
    new Binding().dependencies();
    if (Platform.OS === 'web' && typeof document !== 'undefined') {
      document.documentElement.lang = 'en-US';
    }
    installFocusRing();
    return true;
  });
  // Text draws in the system face until Cairo arrives; nothing waits for it.
  useFonts({ Cairo_400Regular, Cairo_600SemiBold, Cairo_700Bold, Cairo_800ExtraBold });
  return (
    <SafeAreaProvider>
      <StatusBar style="light" />
      <NavigationRoot title={APP_TITLE} firstScreen={splashScreen} background={colors.background} />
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
  registerRootComponent(MyApp);
}
