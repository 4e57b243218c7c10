// The settings screen: the site's social links and the way to the contact form.
import { StyleSheet, View } from 'react-native';

import { navigation, type Screen } from '../../platform/navigation';
import { colors } from '../../theme';
import { AppBar } from '../../widgets/app_bar';

export function SettingsScreen() {
  return (
    <View style={styles.screen}>
      <AppBar
        title="Settings"
        leadingIcon="arrow-back"
        leadingLabel="Back"
        onLeadingPress={() => navigation.pop()}
      />
    </View>
  );
}

export const settingsScreen = (): Screen => ({
  kind: 'SettingsScreen',
  render: () => <SettingsScreen />,
});

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.background } });
