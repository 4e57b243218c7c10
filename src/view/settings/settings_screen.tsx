// The settings screen: the reader's appearance, the site's social links and the way to the contact
// form.
import type { ReactNode } from 'react';
import { Pressable, ScrollView, Text, View, type ViewProps } from 'react-native';

import {
  APPEARANCES,
  AppearanceController,
  type Appearance,
} from '../../controllers/appearance_controller';
import { SettingsController, type SocialLink } from '../../controllers/settings_controller';
import { INSET_RING_DATA } from '../../platform/device/focus_ring';
import { useController } from '../../platform/framework/controller_builder';
import { navigation } from '../../platform/framework/navigation';
import { stackAddresses } from '../../platform/framework/stack_addresses';
import { cairo, colors } from '../../theme';
import { AppBar } from '../../widgets/chrome/app_bar';
import { Entypo, Feather } from '../../widgets/look/few_glyph_icons';
import FontAwesome from '../../widgets/look/font_awesome_icons';
import MaterialIcons from '../../widgets/look/material_icons';
import { themedStyles } from '../../widgets/look/use_palette';
import { radioKeyTarget, useTabListKeys } from '../../widgets/tabs/tab_list_keys';
import { routes } from '../routes';

const ICON = { size: 25, color: colors.accent };

const SOCIAL_ROWS: { title: string; icon: ReactNode; link: SocialLink }[] = [
  { title: 'Facebook', icon: <MaterialIcons name="pending-actions" {...ICON} />, link: 'facebook' },
  { title: 'Youtube', icon: <Feather name="youtube" {...ICON} />, link: 'youtube' },
  { title: 'instagram', icon: <Entypo name="instagram" {...ICON} />, link: 'instagram' },
  {
    title: 'interest',
    icon: <MaterialIcons name="assignment-turned-in" {...ICON} />,
    link: 'interest',
  },
  { title: 'twitter', icon: <Entypo name="twitter" {...ICON} />, link: 'twitter' },
  { title: 'telegram', icon: <FontAwesome name="telegram" {...ICON} />, link: 'telegram' },
];

export function SettingsScreen() {
  const styles = useStyles();
  // The screen owns its controller: one per visit, so the links load again on the next one.
  const controller = useController(SettingsController);

  return (
    <View style={styles.screen}>
      <AppBar
        title="Settings"
        leadingIcon="arrow-back"
        leadingLabel="Back"
        onLeadingPress={() => navigation.pop()}
      />
      <ScrollView testID="settings-list" contentContainerStyle={styles.body}>
        <AppearanceRow />
        {_firstContainer(controller, styles)}
        {_secondContainer(styles)}
      </ScrollView>
    </View>
  );
}

const APPEARANCE_TITLES: Record<Appearance, string> = {
  system: 'System',
  light: 'Light',
  dark: 'Dark',
};

/**
 * "Appearance" and its three choices, one checked; a choice applies to every screen at once. One
 * Tab stop, the checked choice; the arrows move and choose, Space chooses.
 */
function AppearanceRow() {
  const styles = useStyles();
  const appearance = useController(AppearanceController);
  const keys = useTabListKeys(
    APPEARANCES.length,
    APPEARANCES.indexOf(appearance.appearance),
    (index) => appearance.choose(APPEARANCES[index]),
    radioKeyTarget,
  );
  return (
    <View style={styles.card} {...insetRing}>
      <Text style={styles.heading} nativeID="appearance-title">
        Appearance
      </Text>
      <View accessibilityRole="radiogroup" accessibilityLabel="Appearance" style={styles.choices}>
        {APPEARANCES.map((choice, index) => {
          const checked = appearance.appearance === choice;
          return (
            <Pressable
              key={choice}
              {...keys(index)}
              accessibilityRole="radio"
              accessibilityLabel={APPEARANCE_TITLES[choice]}
              accessibilityState={{ checked }}
              aria-checked={checked}
              onPress={() => appearance.choose(choice)}
              style={({ pressed }) => [styles.choice, pressed && styles.pressed]}
            >
              <MaterialIcons
                name={checked ? 'radio-button-checked' : 'radio-button-unchecked'}
                size={22}
                color={colors.accent}
              />
              <Text style={styles.title}>{APPEARANCE_TITLES[choice]}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

type Styles = ReturnType<typeof useStyles>;

function _firstContainer(controller: SettingsController, styles: Styles) {
  return (
    <View style={styles.card} {...insetRing}>
      {SOCIAL_ROWS.map(({ title, icon, link }) => (
        <SettingsRow
          key={title}
          title={title}
          icon={icon}
          onTap={() => void controller.openLink(link)}
        />
      ))}
    </View>
  );
}

function _secondContainer(styles: Styles) {
  return (
    <View style={styles.card} {...insetRing}>
      <SettingsRow
        title="Contacts Us"
        icon={<MaterialIcons name="contact-phone" {...ICON} />}
        onTap={() => stackAddresses.open(routes.contact, {})}
      />
      <SettingsRow title="Rate Out App" icon={<MaterialIcons name="star-border" {...ICON} />} />
    </View>
  );
}

/** A list row; the small arrow at its end is a button of its own that does nothing. */
function SettingsRow({
  title,
  icon,
  onTap,
}: {
  title: string;
  icon: ReactNode;
  onTap?: () => void;
}) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={onTap}
        android_ripple={{ color: styles.ripple.color }}
        style={({ pressed }) => [styles.rowMain, pressed && onTap && styles.pressed]}
      >
        <View style={styles.leading}>{icon}</View>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      </Pressable>
      {/* Announcing a control that does nothing would only mislead a screen-reader user, and a
          stop of its own would be an empty one for a keyboard user: the row is the stop. */}
      <Pressable
        testID={`${title}-arrow`}
        accessible={false}
        tabIndex={-1}
        importantForAccessibility="no-hide-descendants"
        aria-hidden
        onPress={() => {}}
        style={styles.arrow}
      >
        <MaterialIcons name="arrow-forward-ios" size={14} color={colors.grey} />
      </Pressable>
    </View>
  );
}

// The cards clip what they hold, so the rings of their rows are drawn inside the rows
// (react-native-web's `dataSet`; React Native's types do not list it).
const insetRing = { dataSet: INSET_RING_DATA } as unknown as ViewProps;

const useStyles = themedStyles((p) => ({
  screen: { flex: 1, backgroundColor: p.homeBackground },
  body: { padding: 12, gap: 12 },
  card: {
    backgroundColor: p.surface,
    borderRadius: 12,
    overflow: 'hidden',
    elevation: 1,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.15)',
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  rowMain: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingLeft: 16 },
  pressed: { backgroundColor: p.pressed },
  ripple: { color: p.scheme === 'light' ? 'rgba(0, 0, 0, 0.08)' : 'rgba(255, 255, 255, 0.12)' },
  leading: { width: 40 },
  title: { ...cairo(), fontSize: 16, color: p.text, flexShrink: 1 },
  heading: { ...cairo('700'), fontSize: 16, color: p.text, paddingHorizontal: 16, paddingTop: 12 },
  choices: { paddingBottom: 6 },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 18, minHeight: 48, paddingLeft: 16 },
  arrow: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginRight: 4 },
}));
