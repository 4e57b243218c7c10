// Shares the post's title: the system share sheet on phones, the Web Share API in browsers that
// have it; where neither exists the control is not drawn.
import { Platform, Pressable, Share, StyleSheet } from 'react-native';

import MaterialIcons from '../../../widgets/material_icons';
import { colors } from '../../../theme';

export function canShare(): boolean {
  if (Platform.OS !== 'web') return true;
  return typeof navigator !== 'undefined' && typeof navigator.share === 'function';
}

export function ShareButton({ title }: { title: string }) {
  if (!canShare() || !title) return null;
  const share = () => {
    // A dismissed sheet rejects on the web; there is nothing to tell the reader then.
    Share.share({ message: title, title }).catch(() => undefined);
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Share"
      hitSlop={6}
      onPress={share}
      style={({ pressed }) => [styles.box, pressed && styles.pressed]}
    >
      <MaterialIcons name="share" size={22} color={colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 40,
    height: 40,
    borderRadius: 4,
    backgroundColor: 'rgba(43, 49, 50, 0.75)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
});
