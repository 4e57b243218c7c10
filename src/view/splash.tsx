// The first screen: a full-screen picture and a spinner while the splash controller waits; once a
// check has failed, a line that says so and "try again".
import { useLayoutEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SplashPicture } from './splash_picture';
import { CANNOT_REACH_TEXT, SplashController } from '../controllers/splash_controller';
import { ControllerBuilder } from '../platform/framework/controller_builder';
import { cairo, colors } from '../theme';
import { CustomRaisedButton } from '../widgets/forms/custom_raised_button';

interface SplashScreenProps {
  /** Told once the screen is drawn, before the browser paints it. */
  onDrawn?: () => void;
}

export function SplashScreen({ onDrawn }: SplashScreenProps) {
  useLayoutEffect(() => onDrawn?.(), [onDrawn]);
  return (
    <ControllerBuilder
      type={SplashController}
      builder={(controller) => (
        <SplashPicture testID="splash">
          {controller.failed ? (
            <View style={styles.failure}>
              <Text style={styles.failureText} accessibilityLiveRegion="polite">
                {CANNOT_REACH_TEXT}
              </Text>
              <CustomRaisedButton label="try again" onPress={() => controller.tryAgain()} />
            </View>
          ) : null}
        </SplashPicture>
      )}
    />
  );
}

const styles = StyleSheet.create({
  failure: { alignItems: 'center', gap: 12, marginBottom: 24, paddingHorizontal: 24 },
  // On the splash's dark picture.
  failureText: { ...cairo('600'), color: colors.white, fontSize: 16, textAlign: 'center' },
});
