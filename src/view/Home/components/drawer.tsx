// The home screen's side panel: the site's logo, then the ways into the app's pages and lists.
import type { ReactNode, Ref } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DRAWER_ICON_SIZE, DrawerItem } from './drawer_item';
import { SignOutItem } from './sign_out_item';
import {
  FEATURED_NEWS,
  LATEST_NEWS,
  RECOMMENDED_NEWS,
} from '../../../controllers/featured_controller';
import { HomeController } from '../../../controllers/home_controller';
import { Image } from '../../../platform/device/image';
import { useController } from '../../../platform/framework/controller_builder';
import { stackAddresses } from '../../../platform/framework/stack_addresses';
import { colors } from '../../../theme';
import { AntDesign, Entypo, SimpleLineIcons } from '../../../widgets/look/few_glyph_icons';
import MaterialIcons from '../../../widgets/look/material_icons';
import { listRoutes, routes, SAVED_NEWS } from '../../routes';

const logo = require('../../../../assets/icons/drawer_logo.jpg');

/**
 * Spread into every icon below, so a change of size or colour here reaches them all.
 */
const iconStyle = { size: DRAWER_ICON_SIZE, color: colors.accent };
/**
 * Page numbers as changeCurrentScreen takes them; they must follow the home screen's own order of
 * pages.
 */
const HOME_PAGE = 0;
const CATEGORIES_PAGE = 2;

// The drawer draws none of the home controller's state; it only asks it to act. Without a
// selection of its own it would be drawn again with every answer the home page gets.
const selectNothing = () => 0;

/** `firstEntryRef` is handed the first entry, which takes the focus when the drawer opens. */
export function HomeDrawer({ firstEntryRef }: { firstEntryRef?: Ref<View> }) {
  // The controller is needed for its scaffoldKey and changeCurrentScreen, both used only when an
  // entry is tapped.
  const controller = useController(HomeController, selectNothing);
  // The top inset pads the scrolled content, not the list itself, so the background still fills
  // the strip above the logo.
  const insets = useSafeAreaInsets();
  // Also handed to SignOutItem, which is not built through entry and so gets no closing from it.
  const closeDrawer = () => controller.scaffoldKey.closeDrawer();
  // Every entry closes the drawer first, then acts.
  const entry = (icon: ReactNode, title: string, action: () => void, ref?: Ref<View>) =>
    _createDrawerItem({
      icon,
      title,
      // A tap on "Settings" thus gives close, then push. The other way round, the new screen would
      // be opened while the drawer was still open.
      onTap: () => {
        closeDrawer();
        action();
      },
      ref,
    });
  // Returns a handler: calling openList while rendering only fixes the title, and the list opens
  // at the tap. The type admits only keys of listRoutes, so a title without a route does not
  // compile. Saved News uses routes.saved instead.
  const openList = (title: keyof typeof listRoutes) => () =>
    stackAddresses.open(listRoutes[title], {});

  // The order here is the order on screen. Only Home receives firstEntryRef, so an entry placed
  // above it would have to take the ref over.
  return (
    <ScrollView
      testID="drawer-list"
      style={styles.list}
      contentContainerStyle={{ paddingTop: insets.top }}
    >
      {_createHeader()}
      <View testID="drawer-divider" style={styles.divider} />
      {entry(
        <MaterialIcons name="home" {...iconStyle} />,
        'Home',
        () => controller.changeCurrentScreen(HOME_PAGE),
        firstEntryRef,
      )}
      {entry(<SimpleLineIcons name="grid" {...iconStyle} />, 'Categories', () =>
        controller.changeCurrentScreen(CATEGORIES_PAGE),
      )}
      {entry(<AntDesign name="heart" {...iconStyle} />, FEATURED_NEWS, openList(FEATURED_NEWS))}
      {entry(<Entypo name="news" {...iconStyle} />, LATEST_NEWS, openList(LATEST_NEWS))}
      {entry(
        <MaterialIcons name="recommend" {...iconStyle} />,
        RECOMMENDED_NEWS,
        openList(RECOMMENDED_NEWS),
      )}
      {entry(<MaterialIcons name="bookmark" {...iconStyle} />, SAVED_NEWS, () =>
        stackAddresses.open(routes.saved, {}),
      )}
      {entry(<MaterialIcons name="settings" {...iconStyle} />, 'Settings', () =>
        stackAddresses.open(routes.settings, {}),
      )}
      <SignOutItem closeDrawer={closeDrawer} />
    </ScrollView>
  );
}

/**
 * The height follows from the width, at a ratio of 2: a panel 300 wide gets a header 150 high.
 * "fill" stretches the picture to that box whatever its own proportions.
 */
function _createHeader() {
  return (
    <Image
      source={logo}
      style={styles.header}
      contentFit="fill"
      accessibilityRole="image"
      accessibilityLabel="Kestrine News"
      aria-label="Kestrine News"
    />
  );
}

/**
 * The title doubles as the React key, so two entries in the drawer must not share one.
 */
function _createDrawerItem(props: {
  icon: ReactNode;
  title: string;
  onTap: () => void;
  ref?: Ref<View>;
}) {
  return <DrawerItem key={props.title} {...props} />;
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.primary },
  header: { width: '100%', aspectRatio: 2 },
  divider: { height: 1, backgroundColor: colors.grey },
});
