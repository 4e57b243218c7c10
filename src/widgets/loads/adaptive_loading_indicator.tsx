// The centred spinner of the lists: material on Android, the iOS style elsewhere.
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { CircularProgress } from './circular_progress';
import { isAndroid } from '../../platform/device/platform_check';
import { colors } from '../../theme';

export function AdaptiveLoadingIndicator({ box = 30 }: { box?: number }) {
  return (
    <View
      style={styles.center}
      accessible
      accessibilityLabel="Loading"
      accessibilityRole="progressbar"
    >
      {isAndroid() ? (
        <CircularProgress size={box} color={colors.accent} />
      ) : (
        // The large iOS indicator is the one of radius 15.
        <ActivityIndicator size="large" color={colors.accent} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center', padding: 4 },
});
