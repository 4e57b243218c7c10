// A small square button drawn over a picture: the post header's back, save and share, and a saved
// row's remove. Dark by default, so it reads on any picture.
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '../../theme';
import MaterialIcons from '../look/material_icons';

const DARK = 'rgba(43, 49, 50, 0.75)';

interface CornerButtonProps {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  label: string;
  onPress: () => void;
  iconColor?: string;
  iconSize?: number;
  background?: string;
}

export function CornerButton({
  icon,
  label,
  onPress,
  iconColor = colors.white,
  iconSize = 22,
  background = DARK,
}: CornerButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      onPress={onPress}
      style={({ pressed }) => [
        styles.box,
        { backgroundColor: background },
        pressed && styles.pressed,
      ]}
    >
      <MaterialIcons name={icon} size={iconSize} color={iconColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: 40, height: 40, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.8 },
});
