// The drawer's last entry: "logOut" while the reader is signed in, else nothing.
import { DrawerItem } from './drawer_item';
import { LaravelImpl } from '../../../onlineDatabase/laravel_impl';
import { useSelection } from '../../../platform/framework/use_selection';
import { colors } from '../../../theme';
import {
  CommonFunctions,
  CONNECTION_FAILURE_TEXT,
  toastColors,
} from '../../../utils/common_functions';
import { isLoginKey, PreferencesServices } from '../../../utils/preferences_services';
import MaterialIcons from '../../../widgets/look/material_icons';

const signedIn = () => PreferencesServices.getBool(isLoginKey);

export function SignOutItem({ closeDrawer }: { closeDrawer: () => void }) {
  // Follows the flag alone: it goes the moment the flag is cleared, drawer open or not.
  if (!useSelection(PreferencesServices, signedIn)) return null;
  return (
    <DrawerItem
      icon={<MaterialIcons name="logout" size={28} color={colors.accent} />}
      title="logOut"
      onTap={() => {
        closeDrawer();
        void signOut();
      }}
    />
  );
}

async function signOut(): Promise<void> {
  const answer = await new LaravelImpl().logOut();
  // No record: the request failed in transport or decoding and has been written to the console.
  if (!answer) {
    CommonFunctions.showToast(CONNECTION_FAILURE_TEXT, toastColors.failure);
    return;
  }
  if (answer.status !== 'success') return;
  void PreferencesServices.setBool(isLoginKey, false);
  CommonFunctions.showToast('logOut success', toastColors.info);
}
