// The profile tab: the account forms, or the signed-in panel.
import { StyleSheet, Text, View } from 'react-native';

import { AuthController } from '../../../controllers/auth_controller';
import { Image } from '../../../platform/device/image';
import { useController } from '../../../platform/framework/controller_builder';
import { useSelection } from '../../../platform/framework/use_selection';
import { cairo, theme } from '../../../theme';
import { isLoginKey, PreferencesServices } from '../../../utils/preferences_services';
import { lazyView } from '../../../widgets/loads/lazy_view';
import { themedStyles } from '../../../widgets/look/use_palette';
import { usePageVisible } from '../page_visibility';

const userPicture = require('../../../../assets/images/user.png');

const AccountForms = lazyView(() => import('../../Auth/account_forms'), 'AccountForms');

export function ProfileView() {
  const themed = useThemed();
  // The home pages stay mounted; the account part lives only while the tab is on screen, so each
  // visit starts with a new controller and an empty sign-in form.
  return (
    <View style={[styles.page, themed.page]}>{usePageVisible() ? <ProfileBody /> : null}</View>
  );
}

const signedIn = () => PreferencesServices.getBool(isLoginKey);

function ProfileBody() {
  // The visit owns its controller: the next one starts with a new one.
  const controller = useController(AuthController);

  // Follows the flag: a sign-out from the drawer shows the form at once.
  if (useSelection(PreferencesServices, signedIn)) return <SignedInPanel />;
  return <AccountForms controller={controller} />;
}

function SignedInPanel() {
  return (
    <View style={styles.panel}>
      <Image
        source={userPicture}
        style={styles.picture}
        contentFit="contain"
        accessibilityRole="image"
        accessibilityLabel="Signed-in reader"
        aria-label="Signed-in reader"
      />
      <View style={styles.gap} />
      <Text style={styles.signedIn}>Logged in successfully</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  picture: { width: 160, height: 160 },
  gap: { height: 24 },
  signedIn: { ...theme.textTheme.bodyText1, ...cairo('700'), fontSize: 18, textAlign: 'center' },
});

const useThemed = themedStyles((p) => ({
  page: { backgroundColor: p.background },
}));
