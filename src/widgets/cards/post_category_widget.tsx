// A post's category name on the category's own colour.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { argbToCss, cairo, colors } from '../../theme';
import { CommonFunctions } from '../../utils/common_functions';

interface PostCategoryWidgetProps {
  label: string | null;
  /** "#RRGGBB"; a malformed code gives the dark primary. */
  colorHex: string | null;
  /** Drawn inside the label's text, after it (words for screen readers). */
  spokenAfter?: ReactNode;
}

export function PostCategoryWidget({ label, colorHex, spokenAfter }: PostCategoryWidgetProps) {
  const backgroundColor = argbToCss(CommonFunctions.hexToColor(colorHex));
  return (
    <View style={[styles.box, { backgroundColor }]}>
      <Text style={styles.label}>
        {label ?? ''}
        {spokenAfter}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'flex-start', paddingHorizontal: 6, paddingVertical: 2 },
  label: { ...cairo('700'), fontSize: 16, color: colors.accent },
});
