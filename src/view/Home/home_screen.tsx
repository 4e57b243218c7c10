// The main screen: app bar, the page chosen by the bottom bar, and the drawer.
import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HomeDrawer } from './components/drawer';
import { PageScrollContext } from './page_scroll';
import { PageVisibilityContext } from './page_visibility';
import { HomeController } from '../../controllers/home_controller';
import { useController } from '../../platform/framework/controller_builder';
import { COLUMN_MAX_WIDTH } from '../../platform/framework/screen_column';
import { stackAddresses } from '../../platform/framework/stack_addresses';
import { useAddressParam, useScreenTitle } from '../../platform/framework/use_screen_address';
import { useScreenKey } from '../../platform/framework/use_screen_key';
import { colors } from '../../theme';
import { AppBar, AppBarAction } from '../../widgets/chrome/app_bar';
import { CustomBottomNavigation } from '../../widgets/chrome/custom_bottom_navigation';
import { SideDrawer } from '../../widgets/chrome/side_drawer';
import { MountLater } from '../../widgets/loads/deferred';
import { themedStyles } from '../../widgets/look/use_palette';
import { APP_NAME, pageTitle } from '../page_title';
import { HOME_TABS, routes } from '../routes';

export const HOME_TITLE = APP_NAME;

const openSearch = () => stackAddresses.open(routes.search, { query: '' });
/** The pages that are no card lists: on a wide window they keep a phone's column. */
const COLUMN_PAGES = new Set<string | undefined>(['categories', 'profile']);
/** The tab's title of each page, in bottom-bar order. */
const TAB_TITLES = [HOME_TITLE, 'Videos', 'Categories', 'Profile'];

// The screen draws only which page is shown; the pages, bar and drawer follow what they draw.
const selectShownPage = (controller: HomeController) => controller.currentNavIndex;

export function HomeScreen() {
  const themed = useThemed();
  const controller = useController(HomeController, selectShownPage);
  const tab = HOME_TABS[controller.currentNavIndex];
  // On the web each page shown is a step of the browser's history; its back shows the page before.
  useAddressParam('tab', tab, (step) =>
    controller.changeCurrentScreen(
      Math.max(0, HOME_TABS.indexOf(step as (typeof HOME_TABS)[number])),
    ),
  );
  useScreenTitle(tab ? pageTitle(TAB_TITLES[controller.currentNavIndex]) : HOME_TITLE);
  // The drawer moves the focus between these two.
  const menuButton = useRef<View>(null);
  const firstEntry = useRef<View>(null);
  useScreenKey('/', openSearch);
  const selectPage = useCallback((index: number) => controller.selectPage(index), [controller]);
  return (
    <SafeAreaView style={[styles.screen, themed.screen]} edges={['left', 'right', 'bottom']}>
      <AppBar
        title={HOME_TITLE}
        leadingIcon="menu"
        leadingLabel="Open navigation menu"
        onLeadingPress={() => controller.scaffoldKey.openDrawer()}
        leadingRef={menuButton}
        actions={<AppBarAction icon="search" label="Search" onPress={openSearch} />}
      />
      <View role="main" style={styles.body}>
        {/* Every page stays mounted, so each keeps its scroll position when the reader comes back. */}
        {controller.children.map((page, index) => (
          <View
            key={index}
            style={[
              styles.page,
              COLUMN_PAGES.has(HOME_TABS[index]) && styles.column,
              index !== controller.currentNavIndex && styles.hidden,
            ]}
          >
            <PageVisibilityContext.Provider value={index === controller.currentNavIndex}>
              <PageScrollContext.Provider value={controller.pageScrollControllers[index]}>
                <MountLater now={index === controller.currentNavIndex}>{page}</MountLater>
              </PageScrollContext.Provider>
            </PageVisibilityContext.Provider>
          </View>
        ))}
      </View>
      <MountLater>
        <CustomBottomNavigation selected={controller.currentNavIndex} onSelect={selectPage} />
      </MountLater>
      <SideDrawer
        scaffoldKey={controller.scaffoldKey}
        backgroundColor={colors.primary}
        focusOnOpen={firstEntry}
        focusOnClose={menuButton}
      >
        <MountLater>
          <HomeDrawer firstEntryRef={firstEntry} />
        </MountLater>
      </SideDrawer>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  page: { flex: 1 },
  column: { width: '100%', maxWidth: COLUMN_MAX_WIDTH, alignSelf: 'center' },
  hidden: { display: 'none' },
});

const useThemed = themedStyles((p) => ({
  screen: { backgroundColor: p.homeBackground },
}));
