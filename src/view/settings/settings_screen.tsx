// The settings screen: the site's social links and the way to the contact form.
import Entypo from '@expo/vector-icons/Entypo';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { contactUsScreen } from './contact_us';
import { SettingsController, type SocialLink } from '../../controllers/settings_controller';
import { routes } from '../../helper/addresses';
import { useController } from '../../platform/framework/controller_builder';
import { navigation, type Screen } from '../../platform/framework/navigation';
import { cairo, colors } from '../../theme';
import { AppBar } from '../../widgets/app_bar';
import MaterialIcons from '../../widgets/material_icons';
import { pageTitle } from '../page_title';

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
      <ScrollView contentContainerStyle={styles.body}>
        {_firstContainer(controller)}
        {_secondContainer()}
      </ScrollView>
    </View>
  );
}

function _firstContainer(controller: SettingsController) {
  return (
    <View style={styles.card}>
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

function _secondContainer() {
  return (
    <View style={styles.card}>
      <SettingsRow
        title="Contacts Us"
        icon={<MaterialIcons name="contact-phone" {...ICON} />}
        onTap={() => navigation.push(contactUsScreen())}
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
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={onTap}
        android_ripple={{ color: 'rgba(0, 0, 0, 0.08)' }}
        style={({ pressed }) => [styles.rowMain, pressed && onTap && styles.pressed]}
      >
        <View style={styles.leading}>{icon}</View>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      </Pressable>
      {/* Announcing a control that does nothing would only mislead a screen-reader user. */}
      <Pressable
        testID={`${title}-arrow`}
        accessible={false}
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

export const settingsScreen = (): Screen => ({
  kind: 'SettingsScreen',
  address: { name: routes.settings },
  title: pageTitle('Settings'),
  render: () => <SettingsScreen />,
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.homeBackground },
  body: { padding: 12, gap: 12 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    overflow: 'hidden',
    elevation: 1,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.15)',
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  rowMain: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingLeft: 16 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.05)' },
  leading: { width: 40 },
  title: { ...cairo(), fontSize: 16, color: colors.black, flexShrink: 1 },
  arrow: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginRight: 4 },
});
