// The categories tab: a grid of every category.
import { StyleSheet, View } from 'react-native';

export function CategoriesView() {
  return <View style={styles.page} />;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
