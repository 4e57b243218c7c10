// What every splash draws: the full-screen picture and the spinner, with room above the spinner
// for a line and a button. Both the app's first frame and the splash screen draw it, so the one
// takes the other's place unseen.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Image } from '../platform/device/image';
import { colors } from '../theme';
import { CircularProgress } from '../widgets/loads/circular_progress';

const background = require('../../assets/images/splashscreen_bg.jpg');

interface SplashPictureProps {
  /** Above the spinner: what a failed step says and offers. */
  children?: ReactNode;
  testID?: string;
}

export function SplashPicture({ children, testID }: SplashPictureProps) {
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom', 'left', 'right']}>
      <View style={styles.layers} testID={testID}>
        <Image
          source={background}
          style={StyleSheet.absoluteFill}
          contentFit="fill"
          accessibilityLabel="Kestrine News"
          aria-label="Kestrine News"
          accessibilityRole="image"
        />
        <View style={styles.spinner}>
          {children}
          <CircularProgress color={colors.accent} trackColor={colors.white} />
        </View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primary },
  layers: { flex: 1 },
  spinner: { position: 'absolute', left: 0, right: 0, bottom: 60, alignItems: 'center' },
});
