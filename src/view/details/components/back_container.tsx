// The gold back button drawn over the header image.
import { Pressable, StyleSheet } from 'react-native';

import MaterialIcons from '../../../widgets/material_icons';
import { navigation } from '../../../platform/navigation';
import { colors } from '../../../theme';

export function BackContainer() {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={6}
      onPress={() => navigation.pop()}
      style={({ pressed }) => [styles.box, pressed && styles.pressed]}
    >
      <MaterialIcons name="arrow-back" size={24} color={colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 40,
    height: 40,
    borderRadius: 4,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
});
