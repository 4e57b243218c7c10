// A drawer panel that slides in from the left: opened through a ScaffoldKey or by an edge swipe.
// Closed, it is out of the focus order and of what screen readers see; open, it is modal.
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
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
  type ViewProps,
} from 'react-native';

import { containFocus, moveFocus, onEscapeKey } from '../../platform/device/modal_focus';
import { isWeb } from '../../platform/device/platform_check';
import type { ScaffoldKey } from '../../platform/framework/scaffold_key';
import { useSelection } from '../../platform/framework/use_selection';

const EDGE_WIDTH = 20;
// How far the panel's shadow reaches past its edge: a closed panel slides this much further out.
const SHADOW_REACH = 24;
// The web has no native animated module: asking for it there only warns and falls back.
const useNativeDriver = Platform.OS !== 'web';

interface SideDrawerProps {
  scaffoldKey: ScaffoldKey;
  backgroundColor: string;
  children: ReactNode;
  /** Takes the focus when the drawer opens: its first entry. */
  focusOnOpen?: RefObject<View | null>;
  /** Takes the focus back when the drawer closes: the control that opens it. */
  focusOnClose?: RefObject<View | null>;
}

export function SideDrawer({
  scaffoldKey,
  backgroundColor,
  children,
  focusOnOpen,
  focusOnClose,
}: SideDrawerProps) {
  useSelection(scaffoldKey, (key) => key.getVersion());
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

  // Focus follows the drawer: in when it opens, kept inside while open (Escape closes it), and
  // back to the opening control when it closes; nothing moves at the first render.
  const layer = useRef<View>(null);
  const wasOpen = useRef(open);
  useEffect(() => {
    if (!open) {
      if (wasOpen.current) moveFocus(focusOnClose?.current);
      wasOpen.current = false;
      return;
    }
    wasOpen.current = true;
    const release = containFocus(layer.current);
    moveFocus(focusOnOpen?.current);
    const stopEscape = onEscapeKey(() => scaffoldKey.closeDrawer());
    return () => {
      stopEscape();
      release();
    };
  }, [open, scaffoldKey, focusOnOpen, focusOnClose]);

  // Closed and still, the layer leaves the page: left in place over the screen, even unseen and
  // untouchable, it has the browser ask the main thread which box each wheel step scrolls.
  const [resting, setResting] = useState(!open);
  if (open && resting) setResting(false);
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: 220,
      easing: Easing.out(Easing.quad),
      useNativeDriver,
    });
    animation.start(({ finished }) => {
      if (finished && !open) setResting(true);
    });
    return () => animation.stop();
  }, [open, progress]);

  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-width - SHADOW_REACH, 0],
  });
  return (
    <>
      {!open && <View style={styles.edge} {...edgeResponder.panHandlers} />}
      <View
        ref={layer}
        style={[styles.layer, !open && resting && styles.resting]}
        pointerEvents={open ? 'auto' : 'none'}
        // iOS: VoiceOver keeps to the scrim and the panel, and its escape gesture closes them.
        accessibilityViewIsModal={open}
        onAccessibilityEscape={() => scaffoldKey.closeDrawer()}
        {...hiddenWhile(!open)}
      >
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
          aria-hidden={!open}
          style={[styles.panel, { width, backgroundColor, transform: [{ translateX }] }]}
        >
          {children}
        </Animated.View>
      </View>
    </>
  );
}

/** Out of the accessibility tree and, in the browser, out of the focus order too (`inert`). */
function hiddenWhile(hidden: boolean): ViewProps {
  if (isWeb()) return { 'aria-hidden': hidden, inert: hidden } as ViewProps;
  return {
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
    accessibilityElementsHidden: hidden,
  };
}

const styles = StyleSheet.create({
  edge: { position: 'absolute', left: 0, top: 0, bottom: 0, width: EDGE_WIDTH },
  // Above the app bar and the bottom bar (z-order by zIndex on web and iOS, by elevation on Android).
  layer: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, zIndex: 20, elevation: 20 },
  resting: { display: 'none' },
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
