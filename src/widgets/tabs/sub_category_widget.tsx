// A sub-category chip: its name above a bar that shows only when it is the selected one.
import { StyleSheet, Text, View } from 'react-native';

import { CHIP_MAX_WIDTH } from './category_widget';
import type { Category } from '../../models/category';
import { cairo, colors } from '../../theme';
import { usePalette } from '../look/use_palette';

interface SubCategoryWidgetProps {
  category: Category;
  isSelected: boolean;
}

/**
 * The bar is laid out in both states and only turns transparent when the chip is not selected, so
 * moving the selection never changes a chip's height. The unselected name takes its colour from
 * the palette, the selected one from the fixed accent.
 */
export function SubCategoryWidget({ category, isSelected }: SubCategoryWidgetProps) {
  const palette = usePalette();
  return (
    <View style={styles.chip}>
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.name, { color: isSelected ? colors.accent : palette.text }]}
      >
        {category.name ?? ''}
      </Text>
      <View
        testID="sub-category-bar"
        style={[styles.bar, { backgroundColor: isSelected ? colors.accent : 'transparent' }]}
      />
    </View>
  );
}

/**
 * A name wider than the chip's maximum is cut to one line with an ellipsis.
 */
const styles = StyleSheet.create({
  chip: { alignItems: 'center', paddingHorizontal: 8, maxWidth: CHIP_MAX_WIDTH },
  name: { ...cairo('600'), fontSize: 16 },
  bar: { width: 42, height: 4, borderRadius: 2 },
});
