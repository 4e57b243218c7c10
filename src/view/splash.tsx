// The first screen: a full-screen picture and a spinner while the splash controller waits.
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SplashController } from '../controllers/splash_controller';
import { Image } from '../platform/device/image';
import { ControllerBuilder } from '../platform/framework/controller_builder';
import type { Screen } from '../platform/framework/navigation';
import { colors } from '../theme';
import { CircularProgress } from '../widgets/circular_progress';

const background = require('../../assets/images/splashscreen_bg.jpg');

export function SplashScreen() {
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom', 'left', 'right']}>
      <ControllerBuilder
        type={SplashController}
        builder={() => (
          <View style={styles.layers} testID="splash">
            <Image
              source={background}
              style={StyleSheet.absoluteFill}
              contentFit="fill"
              accessibilityLabel="Kestrine News"
              aria-label="Kestrine News"
              accessibilityRole="image"
            />
            <View style={styles.spinner}>
              <CircularProgress color={colors.accent} trackColor={colors.white} />
            </View>
          </View>
        )}
      />
    </SafeAreaView>
  );
}

export const splashScreen = (): Screen => ({
  kind: 'SplashScreen',
  render: () => <SplashScreen />,
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primary },
  layers: { flex: 1 },
  spinner: { position: 'absolute', left: 0, right: 0, bottom: 60, alignItems: 'center' },
});
