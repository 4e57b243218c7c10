// Covers its content with a grey veil and a spinner while a request is under way; the veil takes
// every tap, so the form beneath cannot be used or sent twice.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../theme';
import { CircularProgress } from '../loads/circular_progress';

interface ModalProgressOverlayProps {
  inAsyncCall: boolean;
  children: ReactNode;
}

export function ModalProgressOverlay({ inAsyncCall, children }: ModalProgressOverlayProps) {
  return (
    <View style={styles.frame}>
      {/* Hidden from assistive technology while covered, so nothing beneath can be reached. */}
      <View
        style={styles.frame}
        pointerEvents={inAsyncCall ? 'none' : 'auto'}
        accessibilityElementsHidden={inAsyncCall}
        importantForAccessibility={inAsyncCall ? 'no-hide-descendants' : 'auto'}
        aria-hidden={inAsyncCall}
      >
        {children}
      </View>
      {inAsyncCall ? (
        <View testID="progress-overlay" style={styles.cover}>
          <View style={styles.veil} />
          <CircularProgress />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: colors.grey, opacity: 0.5 },
});
