// One entry of the drawer: an icon, a title, and the gold divider under it.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cairo, colors } from '../../../theme';

interface DrawerItemProps {
  icon: ReactNode;
  title: string;
  onTap: () => void;
}

export function DrawerItem({ icon, title, onTap }: DrawerItemProps) {
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={onTap}
        style={styles.row}
      >
        {icon}
        <Text style={styles.title}>{title}</Text>
      </Pressable>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 6, gap: 16, minHeight: 48 },
  title: { ...cairo('600'), fontSize: 17, color: colors.white },
  divider: { height: 1, backgroundColor: colors.accent, opacity: 0.7 },
});
