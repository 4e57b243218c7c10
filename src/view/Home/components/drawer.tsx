// The home screen's side panel: the site's logo above the entries of the drawer.
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../../../theme';

const logo = require('../../../../assets/icons/drawer_logo.jpg');

export function HomeDrawer() {
  const insets = useSafeAreaInsets();
  return (
    <ScrollView style={[styles.list, { paddingTop: insets.top }]}>
      {_createHeader()}
      <View style={styles.divider} />
    </ScrollView>
  );
}

function _createHeader() {
  return (
    <Image
      source={logo}
      style={styles.header}
      contentFit="fill"
      accessibilityRole="image"
      accessibilityLabel="Kestrine News"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.primary },
  header: { width: '100%', aspectRatio: 2 },
  divider: { height: 1, backgroundColor: colors.grey },
});
