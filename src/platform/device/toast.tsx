// Toasts: one layout of our own, its colour chosen per call.
import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { readableTextColor } from './color_contrast';

const SHORT_MS = 1000;

export const toast = {
  show(message: string, backgroundColor: string): void {
    if (!message) return;
    Toast.show({
      type: 'kestrine',
      text1: message,
      position: 'bottom',
      visibilityTime: SHORT_MS,
      props: { backgroundColor },
    });
  },
};

const config: ToastConfig = {
  kestrine: ({ text1, props }) => {
    const { backgroundColor } = props as { backgroundColor?: string };
    return (
      <View
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[styles.toast, { backgroundColor }]}
      >
        {/* The text colour follows the background, so every toast reads (4.5:1 at least). */}
        <Text style={[styles.text, { color: readableTextColor(backgroundColor ?? '') }]}>
          {text1}
        </Text>
      </View>
    );
  },
};

/** Mounted once, last in the root, so toasts draw above every screen. */
export function ToastHost() {
  // Idle, the host still draws a toast of its starting type out of sight: ours is no tab stop,
  // where the library's own "success" layout is a focusable button.
  return <Toast config={config} type="kestrine" bottomOffset={60} />;
}

const styles = StyleSheet.create({
  toast: {
    maxWidth: '90%',
    borderRadius: 24,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  text: { fontSize: 16, fontFamily: 'Cairo_400Regular', textAlign: 'center' },
});
