// The sub-category chips of the home page's tab and of a category screen; nothing when there are
// none. Both controllers hold the chips, the selected one and the tap's intent under these names.
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { ChipRow } from './chip_row';
import { SubCategoryWidget } from './sub_category_widget';
import type { Category } from '../../models/category';

export interface SubCategorySelection {
  readonly subCategories: readonly Category[];
  readonly curSubCategoryIndex: number;
  selectSubCategory(index: number): void;
}

interface SubCategoryRowProps {
  selection: SubCategorySelection;
  /** The row's padding above and below. */
  style: StyleProp<ViewStyle>;
}

export function SubCategoryRow({ selection, style }: SubCategoryRowProps) {
  if (selection.subCategories.length === 0) return null;
  return (
    <ChipRow
      items={selection.subCategories}
      selected={selection.curSubCategoryIndex}
      onTap={(index) => selection.selectSubCategory(index)}
      chip={SubCategoryWidget}
      contentStyle={[styles.chips, style]}
      itemStyle={styles.chip}
    />
  );
}

const styles = StyleSheet.create({
  chips: { paddingHorizontal: 8, columnGap: 14 },
  chip: { paddingVertical: 4 },
});
