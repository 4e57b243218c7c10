// The bottom bar of the home screen: four icons, the one of the page shown in gold.
import AntDesign from '@expo/vector-icons/AntDesign';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';

import FontAwesome from './font_awesome_icons';
import { useTabListKeys, type TabKeyProps } from './tab_list_keys';
import { HomeController } from '../controllers/home_controller';
import { ControllerBuilder } from '../platform/framework/controller_builder';
import { colors } from '../theme';

const ICON_SIZE = 24;
// The web has no native animated module: asking for it there only warns and falls back.
const useNativeDriver = Platform.OS !== 'web';

/**
 * The icon is a function of the colour because the colour depends on the selection, known only
 * when the item is drawn.
 */
interface Item {
  label: string;
  icon: (color: string) => ReactNode;
}

/**
 * The order matters: an item's position is the page index handed to selectPage, so Categories
 * selects page 2. The labels double as React keys and must stay distinct.
 */
const items: Item[] = [
  { label: 'Home', icon: (color) => <AntDesign name="home" size={ICON_SIZE} color={color} /> },
  {
    label: 'Videos',
    icon: (color) => <FontAwesome name="youtube-play" size={ICON_SIZE} color={color} />,
  },
  {
    label: 'Categories',
    icon: (color) => <SimpleLineIcons name="grid" size={ICON_SIZE} color={color} />,
  },
  { label: 'Profile', icon: (color) => <AntDesign name="user" size={ICON_SIZE} color={color} /> },
];

// The bar draws only which page is shown: a feed page arriving does not redraw it.
const selectShownPage = (controller: HomeController) => controller.currentNavIndex;

export function CustomBottomNavigation() {
  return (
    <ControllerBuilder
      type={HomeController}
      select={selectShownPage}
      builder={(controller) => <Bar controller={controller} />}
    />
  );
}

/**
 * Presses and the tab list's keys both end in controller.selectPage. The bar holds no selection
 * itself: the highlight moves when currentNavIndex changes and the builder draws again.
 */
function Bar({ controller }: { controller: HomeController }) {
  const tabKeys = useTabListKeys(items.length, controller.currentNavIndex, (index) =>
    controller.selectPage(index),
  );
  return (
    <View role="navigation" aria-label="Sections">
      <View style={styles.bar} accessibilityRole="tablist">
        {items.map((item, index) => (
          <BarItem
            key={item.label}
            item={item}
            selected={index === controller.currentNavIndex}
            onPress={() => controller.selectPage(index)}
            keys={tabKeys(index)}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The key props are spread first, so the role, label, state and press handler set after them win
 * over any of the same name.
 */
function BarItem({
  item,
  selected,
  onPress,
  keys,
}: {
  item: Item;
  selected: boolean;
  onPress: () => void;
  keys: TabKeyProps;
}) {
  // The selection animation is the item's own: a short swell and a gold ring, on linear curves.
  const [pulse] = useState(() => new Animated.Value(selected ? 1 : 0));
  // Runs at mount too, so the item selected at the start also plays its pulse. Values 0 and 1 look
  // the same, with the icon at scale 1 and the ring invisible, so setting the value back to 0 at
  // rest shows no jump.
  useEffect(() => {
    if (!selected) {
      pulse.setValue(0);
      return;
    }
    pulse.setValue(0);
    const animation = Animated.timing(pulse, {
      toValue: 1,
      duration: 300,
      easing: Easing.linear,
      useNativeDriver,
    });
    animation.start();
    // Stops a pulse still running when the item is deselected or unmounted; on a deselection the
    // effect then sets the value to 0, with no animation left to overwrite it.
    return () => animation.stop();
  }, [selected, pulse]);
  // The icon peaks at 1.2 halfway, 150 ms in, and is back at its own size at the end; a quarter of
  // the way it stands at 1.1.
  const scale = pulse.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 1.2, 1] });
  // The ring is 40 wide, so it grows from 24 to 56 across.
  const ringScale = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1.4] });
  // The ring appears quickly and fades slowly: 0.9 at 60 ms, 0.45 at 180 ms and gone at 300 ms.
  const ringOpacity = pulse.interpolate({ inputRange: [0, 0.2, 1], outputRange: [0, 0.9, 0] });
  return (
    <Pressable
      {...keys}
      accessibilityRole="tab"
      accessibilityLabel={item.label}
      accessibilityState={{ selected }}
      // react-native-web announces the selection only through the aria prop.
      aria-selected={selected}
      onPress={onPress}
      style={styles.item}
    >
      <Animated.View
        pointerEvents="none"
        style={[styles.ring, { opacity: ringOpacity, transform: [{ scale: ringScale }] }]}
      />
      <Animated.View style={{ transform: [{ scale }] }}>
        {item.icon(selected ? colors.accent : colors.white)}
      </Animated.View>
    </Pressable>
  );
}

/**
 * The ring is positioned absolutely, so it takes no room in the item and its growth never shifts
 * the icon.
 */
const styles = StyleSheet.create({
  bar: {
    height: 48,
    backgroundColor: colors.primary,
    flexDirection: 'row',
    paddingHorizontal: 16,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  ring: {
    position: 'absolute',
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 2,
    borderColor: colors.accent,
  },
});
