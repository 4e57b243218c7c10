// The videos tab: the posts of the videos category.
import { StyleSheet, View } from 'react-native';

export function VideosPage() {
  return <View style={styles.page} />;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
