// One cell of the categories grid; a tap opens the category's posts.
import { Pressable, StyleSheet, Text } from 'react-native';

import type { Category } from '../../models/category';
import { stackAddresses } from '../../platform/framework/stack_addresses';
import { cairo, colors } from '../../theme';
import { routes } from '../routes';

/**
 * A tap hands over only the category's id, so the opened screen has to look the name up for
 * itself.
 */
export function CategoryItem({ category }: { category: Category }) {
  // A category without a name still gets a cell; its label and its text are then both empty.
  const name = category.name ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityHint="Opens the category's news"
      onPress={() => stackAddresses.open(routes.category, { id: category.id ?? '' })}
      style={({ pressed }) => [styles.cell, pressed && styles.pressed]}
    >
      <Text numberOfLines={2} style={styles.name}>
        {name}
      </Text>
    </Pressable>
  );
}

/**
 * `flex: 1` fills the box the grid wraps around each cell; width and shape are decided there, not
 * here.
 */
const styles = StyleSheet.create({
  cell: {
    flex: 1,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
  },
  pressed: { opacity: 0.85 },
  name: { ...cairo('700'), color: colors.accent, fontSize: 18, textAlign: 'center' },
});
