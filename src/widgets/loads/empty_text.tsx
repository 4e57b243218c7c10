// What a list shows in place of its content when it holds nothing.
import { StyleSheet, Text, View } from 'react-native';

import { cairo, theme } from '../../theme';
import { themedStyles } from '../look/use_palette';

/** The news lists' text for an empty answer. */
export const EMPTY_NEWS_TEXT = 'No available news founded!';

export function EmptyText({ text }: { text: string }) {
  const themed = useThemed();
  return (
    <View style={styles.empty}>
      <Text style={[styles.emptyText, themed.text]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  emptyText: {
    ...theme.textTheme.bodyText1,
    ...cairo('700'),
    fontSize: 19,
    textAlign: 'center',
  },
});

const useThemed = themedStyles((p) => ({ text: { color: p.text } }));
