// The dark app bar of the screens: an optional leading button and the gold title.
import type { ComponentProps, ReactNode, Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import MaterialIcons from './material_icons';
import { colors, theme } from '../theme';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

interface AppBarProps {
  title: string;
  leadingIcon?: IconName;
  leadingLabel?: string;
  onLeadingPress?: () => void;
  /** Handed the leading button (the drawer gives it the focus back when it closes). */
  leadingRef?: Ref<View>;
  /** Whether the bar pads itself below the system status area. */
  insetTop?: boolean;
  /** Buttons at the bar's end (`AppBarAction`s). */
  actions?: ReactNode;
}

export function AppBar({
  title,
  leadingIcon,
  leadingLabel,
  onLeadingPress,
  leadingRef,
  insetTop = true,
  actions,
}: AppBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View role="banner" style={[styles.bar, { paddingTop: insetTop ? insets.top : 0 }]}>
      <View style={styles.row}>
        {leadingIcon ? (
          <Pressable
            ref={leadingRef}
            accessibilityRole="button"
            accessibilityLabel={leadingLabel}
            hitSlop={8}
            onPress={onLeadingPress}
            style={styles.leading}
          >
            <MaterialIcons name={leadingIcon} size={28} color={theme.appBarTheme.iconColor} />
          </Pressable>
        ) : null}
        <Text accessibilityRole="header" style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        {actions ? <View style={styles.actions}>{actions}</View> : null}
      </View>
    </View>
  );
}

/** An icon button at the bar's end, named for screen readers by `label`. */
export function AppBarAction(props: { icon: IconName; label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      hitSlop={8}
      onPress={props.onPress}
      style={styles.leading}
    >
      <MaterialIcons name={props.icon} size={28} color={theme.appBarTheme.iconColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.primary,
    elevation: theme.appBarTheme.elevation,
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.25)',
    zIndex: 1,
  },
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  leading: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: {
    ...theme.textTheme.bodyText1,
    ...theme.appBarTheme.titleTextStyle,
    flexShrink: 1,
    marginLeft: 12,
  },
  actions: { marginLeft: 'auto', flexDirection: 'row' },
});
