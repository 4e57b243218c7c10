// The four pages of the home screen, in bottom-bar order; built once, with the home controller.
import { StyleSheet, View } from 'react-native';

import { HomeView } from './pages/home_page';

// The videos, categories and profile pages arrive with their own screens; until then they are blank.
function BlankPage() {
  return <View style={styles.blank} />;
}

export function homePages() {
  return [
    <HomeView key="home" />,
    <BlankPage key="videos" />,
    <BlankPage key="categories" />,
    <BlankPage key="profile" />,
  ];
}

const styles = StyleSheet.create({ blank: { flex: 1 } });
