// One entry of the drawer: an icon, a title, and the gold divider under it.
import type { ReactNode, Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cairo, colors } from '../../../theme';

export const DRAWER_ICON_SIZE = 28;

interface DrawerItemProps {
  icon: ReactNode;
  title: string;
  onTap: () => void;
  ref?: Ref<View>;
}

export function DrawerItem({ icon, title, onTap, ref }: DrawerItemProps) {
  return (
    <View>
      <Pressable
        ref={ref}
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={onTap}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <View style={styles.icon}>{icon}</View>
        <Text style={styles.title}>{title}</Text>
      </Pressable>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 6, minHeight: 56 },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.08)' },
  // The list row's leading slot: the title starts at the same place whatever the glyph's width.
  icon: { width: 40, alignItems: 'center', marginRight: 26 },
  title: { ...cairo('600'), fontSize: 17, color: colors.white, flexShrink: 1 },
  // 0xB3D3953A: the gold at alpha 179.
  divider: { height: 1, backgroundColor: 'rgba(211, 149, 58, 0.702)' },
});
