// A drawer panel that slides in from the left: opened through a ScaffoldKey or by an edge swipe.
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import type { ScaffoldKey } from '../platform/scaffold_key';

const EDGE_WIDTH = 20;
// How far the panel's shadow reaches past its edge: a closed panel slides this much further out.
const SHADOW_REACH = 24;
// The web has no native animated module: asking for it there only warns and falls back.
const useNativeDriver = Platform.OS !== 'web';

interface SideDrawerProps {
  scaffoldKey: ScaffoldKey;
  backgroundColor: string;
  children: ReactNode;
}

export function SideDrawer({ scaffoldKey, backgroundColor, children }: SideDrawerProps) {
  useSyncExternalStore(scaffoldKey.subscribe, scaffoldKey.getVersion, scaffoldKey.getVersion);
  const open = scaffoldKey.drawerOpen;
  const { width: screenWidth } = useWindowDimensions();
  const width = Math.min(304, screenWidth * 0.85);
  // 0 closed, 1 open; the slide itself is view-local motion.
  const [progress] = useState(() => new Animated.Value(0));
  const [edgeResponder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_, gesture) => gesture.dx > 10 && Math.abs(gesture.dy) < 20,
      onPanResponderRelease: (_, gesture) => {
        if (gesture.dx > 40) scaffoldKey.openDrawer();
      },
    }),
  );
  const [panelResponder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_, gesture) => gesture.dx < -10 && Math.abs(gesture.dy) < 20,
      onPanResponderRelease: (_, gesture) => {
        if (gesture.dx < -40) scaffoldKey.closeDrawer();
      },
    }),
  );

  // Android's back closes an open drawer before it leaves the screen.
  useEffect(() => {
    if (!open) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      scaffoldKey.closeDrawer();
      return true;
    });
    return () => subscription.remove();
  }, [open, scaffoldKey]);

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: 220,
      easing: Easing.out(Easing.quad),
      useNativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [open, progress]);

  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-width - SHADOW_REACH, 0],
  });
  return (
    <>
      {!open && <View style={styles.edge} {...edgeResponder.panHandlers} />}
      <View style={styles.layer} pointerEvents={open ? 'auto' : 'none'}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: progress }]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            accessibilityRole="button"
            accessibilityLabel="Close navigation menu"
            onPress={() => scaffoldKey.closeDrawer()}
          />
        </Animated.View>
        <Animated.View
          {...panelResponder.panHandlers}
          testID="drawer-panel"
          accessibilityViewIsModal={open}
          aria-hidden={!open}
          style={[styles.panel, { width, backgroundColor, transform: [{ translateX }] }]}
        >
          {children}
        </Animated.View>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  edge: { position: 'absolute', left: 0, top: 0, bottom: 0, width: EDGE_WIDTH },
  // Above the app bar and the bottom bar (z-order by zIndex on web and iOS, by elevation on Android).
  layer: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, zIndex: 20, elevation: 20 },
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  panel: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    elevation: 16,
    boxShadow: '0px 8px 16px rgba(0, 0, 0, 0.4)',
  },
});
