// A screen pushed over another: its title in a bar whose back button pops it, over its body.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppBar } from './app_bar';
import { navigation } from '../../platform/framework/navigation';
import { themedStyles } from '../look/use_palette';

/**
 * The top edge is left out of the safe area, so this view adds no inset above the bar.
 */
export function BackScreenFrame({ title, children }: { title: string; children: ReactNode }) {
  const themed = useThemed();
  return (
    <SafeAreaView style={[styles.screen, themed.screen]} edges={['left', 'right', 'bottom']}>
      <AppBar
        title={title}
        leadingIcon="arrow-back"
        leadingLabel="Back"
        onLeadingPress={() => navigation.pop()}
      />
      <View style={styles.body}>{children}</View>
    </SafeAreaView>
  );
}

/**
 * The body takes the height the bar leaves, so children that fill their parent get a bounded box.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
});

/**
 * Declared below the component that calls it, which works because the call happens at render,
 * after the module has run.
 */
const useThemed = themedStyles((p) => ({
  screen: { backgroundColor: p.homeBackground },
}));
