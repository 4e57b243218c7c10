// The drawer's last entry: "logOut" while the reader is signed in, else nothing.
import MaterialIcons from '../../../widgets/material_icons';
import { useSyncExternalStore } from 'react';

import { HomeController } from '../../../controllers/home_controller';
import { LaravelImpl } from '../../../onlineDatabase/laravel_impl';
import { useController } from '../../../platform/controller_builder';
import { colors } from '../../../theme';
import {
  CommonFunctions,
  CONNECTION_FAILURE_TEXT,
  toastColors,
} from '../../../utils/common_functions';
import { isLoginKey, PreferencesServices } from '../../../utils/preferences_services';
import { DrawerItem } from './drawer_item';

const selectNothing = () => 0;

export function SignOutItem({ closeDrawer }: { closeDrawer: () => void }) {
  // The flag changes without a signal of its own. The entry re-reads it each time the drawer
  // opens or closes, so it is current whenever the reader can see it.
  const { scaffoldKey } = useController(HomeController, undefined, selectNothing);
  useSyncExternalStore(scaffoldKey.subscribe, scaffoldKey.getVersion, scaffoldKey.getVersion);

  if (!PreferencesServices.getBool(isLoginKey)) return null;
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
