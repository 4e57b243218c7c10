// The profile tab: the account forms, or the signed-in panel.
import { StyleSheet, View } from 'react-native';

export function ProfileView() {
  return <View style={styles.page} />;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
