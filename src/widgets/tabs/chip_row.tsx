// A horizontally scrolling row of selectable categories, announced as tabs: the home page's
// category tabs and the sub-category chips (sub_category_row.tsx).
import type { ComponentType } from 'react';
import { Pressable, ScrollView, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { useTabListKeys } from './tab_list_keys';
import type { Category } from '../../models/category';

interface ChipRowProps {
  items: readonly Category[];
  selected: number;
  onTap: (index: number) => void;
  /** What each item draws: a tab or a chip. */
  chip: ComponentType<{ category: Category; isSelected: boolean }>;
  /** The row's padding and the gap between its chips. */
  contentStyle: StyleProp<ViewStyle>;
  itemStyle: StyleProp<ViewStyle>;
}

export function ChipRow({
  items,
  selected,
  onTap,
  chip: Chip,
  contentStyle,
  itemStyle,
}: ChipRowProps) {
  const tabKeys = useTabListKeys(items.length, selected, onTap);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={contentStyle}
      accessibilityRole="tablist"
    >
      {items.map((category, index) => (
        <Pressable
          key={`${category.id}-${index}`}
          {...tabKeys(index)}
          accessibilityRole="tab"
          accessibilityLabel={category.name ?? ''}
          accessibilityState={{ selected: index === selected }}
          // react-native-web announces the selection only through the aria prop.
          aria-selected={index === selected}
          onPress={() => onTap(index)}
          style={itemStyle}
        >
          <Chip category={category} isSelected={index === selected} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // A horizontal row takes its content's height, not the column's free space.
  row: { flexGrow: 0, flexShrink: 0 },
});
