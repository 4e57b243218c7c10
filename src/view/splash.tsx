// The first screen: a full-screen picture and a spinner while the splash controller waits; once a
// check has failed, a line that says so and "try again".
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CANNOT_REACH_TEXT, SplashController } from '../controllers/splash_controller';
import { Image } from '../platform/device/image';
import { ControllerBuilder } from '../platform/framework/controller_builder';
import { cairo, colors } from '../theme';
import { CircularProgress } from '../widgets/circular_progress';
import { CustomRaisedButton } from '../widgets/custom_raised_button';

const background = require('../../assets/images/splashscreen_bg.jpg');

export function SplashScreen() {
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom', 'left', 'right']}>
      <ControllerBuilder
        type={SplashController}
        builder={(controller) => (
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
              {controller.failed ? (
                <View style={styles.failure}>
                  <Text style={styles.failureText} accessibilityLiveRegion="polite">
                    {CANNOT_REACH_TEXT}
                  </Text>
                  <CustomRaisedButton label="try again" onPress={() => controller.tryAgain()} />
                </View>
              ) : null}
              <CircularProgress color={colors.accent} trackColor={colors.white} />
            </View>
          </View>
        )}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primary },
  layers: { flex: 1 },
  spinner: { position: 'absolute', left: 0, right: 0, bottom: 60, alignItems: 'center' },
  failure: { alignItems: 'center', gap: 12, marginBottom: 24, paddingHorizontal: 24 },
  // On the splash's dark picture.
  failureText: { ...cairo('600'), color: colors.white, fontSize: 16, textAlign: 'center' },
});
