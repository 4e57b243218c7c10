// The Material icon family with only the glyphs the app draws: the full glyph map is about 55 KB
// of JSON in every bundle, for some twenty icons. Same font and family name as the library's own
// MaterialIcons, so the font loads once. A new icon needs its code point added here.
import createIconSet from '@expo/vector-icons/createIconSet';

export const materialGlyphs = {
  'access-time': 0xe192,
  'arrow-back': 0xe5c4,
  'arrow-forward-ios': 0xe5e1,
  'assignment-turned-in': 0xe862,
  bookmark: 0xe866,
  'bookmark-border': 0xe867,
  'chat-bubble-outline': 0xe0cb,
  close: 0xe5cd,
  'contact-phone': 0xe0cf,
  'delete-outline': 0xe92e,
  error: 0xe000,
  history: 0xe889,
  home: 0xe88a,
  link: 0xe157,
  'lock-outline': 0xe899,
  logout: 0xe9ba,
  'mail-outline': 0xe0e1,
  menu: 0xe5d2,
  pause: 0xe034,
  'pending-actions': 0xf1bb,
  'play-arrow': 0xe037,
  'person-outline': 0xe7ff,
  'radio-button-checked': 0xe837,
  'radio-button-unchecked': 0xe836,
  recommend: 0xe9d2,
  'remove-red-eye': 0xe417,
  search: 0xe8b6,
  settings: 0xe8b8,
  share: 0xe80d,
  'star-border': 0xe83a,
  'text-decrease': 0xeadd,
  'text-increase': 0xeae2,
  visibility: 0xe8f4,
  'visibility-off': 0xe8f5,
} as const;

// A font asset: the bundler hands back its module id.
const font =
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf') as number;

const MaterialIcons = createIconSet(materialGlyphs, 'material', font);
export default MaterialIcons;
