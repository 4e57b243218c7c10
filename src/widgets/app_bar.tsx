// The dark app bar of the screens: an optional leading button and the gold title.
import type { ComponentProps, Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import MaterialIcons from './material_icons';
import { colors, theme } from '../theme';

interface AppBarProps {
  title: string;
  leadingIcon?: ComponentProps<typeof MaterialIcons>['name'];
  leadingLabel?: string;
  onLeadingPress?: () => void;
  /** Handed the leading button (the drawer gives it the focus back when it closes). */
  leadingRef?: Ref<View>;
  /** Whether the bar pads itself below the system status area. */
  insetTop?: boolean;
}

export function AppBar({
  title,
  leadingIcon,
  leadingLabel,
  onLeadingPress,
  leadingRef,
  insetTop = true,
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
      </View>
    </View>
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
});
