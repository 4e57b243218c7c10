// The round avatar of the author row and of each comment: the site's profile picture on the dark
// primary. The picture is decorative; its holder says whose it is.
import { StyleSheet, View } from 'react-native';

import { Image } from '../../../platform/device/image';
import { colors } from '../../../theme';

const PROFILE_IMAGE = require('../../../../assets/images/Profile Image.png');

export function Avatar({ radius }: { radius: number }) {
  const size = radius * 2;
  return (
    <View style={[styles.circle, { width: size, height: size, borderRadius: radius }]}>
      <Image source={PROFILE_IMAGE} contentFit="cover" accessibilityLabel="" style={styles.image} />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { overflow: 'hidden', backgroundColor: colors.primary },
  image: { width: '100%', height: '100%' },
});
