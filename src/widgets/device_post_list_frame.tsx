// The frame of a list of posts kept on the device: a back bar over the list, which waits for the
// device's record to be read and says so when it holds nothing.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AdaptiveLoadingIndicator } from './adaptive_loading_indicator';
import { AppBar } from './app_bar';
import { EmptyText } from './empty_text';
import { themedStyles } from './use_palette';
import { navigation } from '../platform/framework/navigation';

export function DevicePostListFrame({
  title,
  ready,
  empty,
  emptyText,
  content,
}: {
  title: string;
  ready: boolean;
  empty: boolean;
  emptyText: string;
  /** Drawn only once the record is read and holds posts. */
  content: () => ReactNode;
}) {
  const themed = useThemed();
  return (
    <SafeAreaView style={[styles.screen, themed.screen]} edges={['left', 'right', 'bottom']}>
      <AppBar
        title={title}
        leadingIcon="arrow-back"
        leadingLabel="Back"
        onLeadingPress={() => navigation.pop()}
      />
      <View style={styles.body}>
        {!ready ? <AdaptiveLoadingIndicator /> : empty ? <EmptyText text={emptyText} /> : content()}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
});

const useThemed = themedStyles((p) => ({
  screen: { backgroundColor: p.homeBackground },
}));
