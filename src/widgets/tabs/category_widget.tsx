// A category tab: gold when selected, dark otherwise. Its holder makes it tappable and labels it.
import { StyleSheet, Text, View } from 'react-native';

import type { Category } from '../../models/category';
import { cairo, colors } from '../../theme';

/** The widest a chip grows; longer names end in an ellipsis. */
export const CHIP_MAX_WIDTH = 240;

interface CategoryWidgetProps {
  category: Category;
  isSelected: boolean;
}

export function CategoryWidget({ category, isSelected }: CategoryWidgetProps) {
  const fill = isSelected ? colors.accent : colors.primary;
  return (
    <View style={[styles.box, { backgroundColor: fill, borderColor: fill }]}>
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
        {category.name ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // A very long name must not push the tabs after it off the screen.
  box: {
    maxWidth: CHIP_MAX_WIDTH,
    minHeight: 36,
    borderWidth: 1,
    borderRadius: 5,
    paddingHorizontal: 14,
    paddingVertical: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { ...cairo('800'), fontSize: 17, color: colors.white, textAlign: 'center' },
});
