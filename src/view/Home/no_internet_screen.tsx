// Opened by the home controller when the network goes; "try again" closes it once it is back. A
// start with no network opens it in the splash's place, with the splash's own check behind "try
// again".
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { connectionTexts, HomeController } from '../../controllers/home_controller';
import { KeptNewsController } from '../../controllers/kept_news_controller';
import { SavedPostsController } from '../../controllers/saved_posts_controller';
import { Image } from '../../platform/device/image';
import { ControllerBuilder, useController } from '../../platform/framework/controller_builder';
import { logger } from '../../platform/framework/logger';
import { navigation } from '../../platform/framework/navigation';
import { stackAddresses } from '../../platform/framework/stack_addresses';
import { cairo, theme } from '../../theme';
import { CommonFunctions, toastColors } from '../../utils/common_functions';
import { CustomRaisedButton } from '../../widgets/forms/custom_raised_button';
import { themedStyles } from '../../widgets/look/use_palette';
import { routes } from '../routes';

const logo = require('../../../assets/icons/drawer_logo.jpg');

/** `onTryAgain` stands in for the home controller's check when there is no home screen beneath. */
export function NoInternetScreen({ onTryAgain }: { onTryAgain?: () => void }) {
  const themed = useThemed();
  return (
    <SafeAreaView style={[styles.screen, themed.screen]}>
      <View style={styles.column}>
        <Image
          source={logo}
          style={styles.logo}
          accessibilityRole="image"
          accessibilityLabel="Kestrine News"
          aria-label="Kestrine News"
        />
        {_sizedBox(60)}
        <Text accessibilityRole="header" style={styles.heading}>
          No Internet Connection!
        </Text>
        <Text style={styles.line}>check your internet and try again.</Text>
        {_sizedBox(16)}
        {onTryAgain ? (
          <CustomRaisedButton label="try again" onPress={onTryAgain} />
        ) : (
          <ControllerBuilder
            type={HomeController}
            builder={(controller) => (
              <CustomRaisedButton label="try again" onPress={() => tryAgain(controller)} />
            )}
          />
        )}
        <ReadKeptButton />
        <ReadSavedButton />
        <SearchDeviceButton />
      </View>
    </SafeAreaView>
  );
}

/** Shown while news is kept: it opens the kept list over this screen. */
function ReadKeptButton() {
  const kept = useController(KeptNewsController, (controller) => controller.count);
  if (kept.count === 0) return null;
  return (
    <>
      {_sizedBox(12)}
      <CustomRaisedButton
        label="Read the latest news"
        onPress={() => stackAddresses.open(routes.kept, {})}
      />
    </>
  );
}

/** Shown while a story is saved: it opens the saved list over this screen. */
function ReadSavedButton() {
  const saved = useController(SavedPostsController, (controller) => controller.count);
  if (saved.count === 0) return null;
  return (
    <>
      {_sizedBox(12)}
      <CustomRaisedButton
        label="Read saved news"
        onPress={() => stackAddresses.open(routes.saved, {})}
      />
    </>
  );
}

/** Shown while anything is kept or saved: it opens the search over this screen. */
function SearchDeviceButton() {
  const kept = useController(KeptNewsController, (controller) => controller.count);
  const saved = useController(SavedPostsController, (controller) => controller.count);
  if (kept.count + saved.count === 0) return null;
  return (
    <>
      {_sizedBox(12)}
      <CustomRaisedButton
        label="Search saved and kept news"
        onPress={() => stackAddresses.open(routes.search, { query: '' })}
      />
    </>
  );
}

function tryAgain(controller: HomeController): void {
  switch (controller.connectionStatus) {
    case connectionTexts.none:
      logger.log('offLine');
      CommonFunctions.showToast('No Internet Connection!.', toastColors.info);
      break;
    case connectionTexts.mobile:
      logger.log('Mobile: Online');
      navigation.pop();
      break;
    case connectionTexts.wifi:
      logger.log('WiFi: Online');
      navigation.pop();
      break;
    default:
      break;
  }
}

function _sizedBox(height: number) {
  return <View style={{ height }} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { flex: 1, padding: 20, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 300, height: 150 },
  heading: { ...theme.textTheme.bodyText1, ...cairo('800'), fontSize: 18, textAlign: 'center' },
  // The plain body style of the theme, as any text without a style of its own.
  line: { ...theme.textTheme.bodyText2, textAlign: 'center' },
});

const useThemed = themedStyles((p) => ({
  screen: { backgroundColor: p.background },
}));
