// The FontAwesome family with only the glyphs the app draws (the videos tab's and telegram's):
// the full glyph map is about 13 KB in every bundle, for two icons. Same font and family name as
// the library's own FontAwesome. A new icon needs its code point added here.
import createIconSet from '@expo/vector-icons/createIconSet';

export const fontAwesomeGlyphs = {
  telegram: 0xf2c6,
  'youtube-play': 0xf16a,
} as const;

// A font asset: the bundler hands back its module id.
const font =
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf') as number;

const FontAwesome = createIconSet(fontAwesomeGlyphs, 'FontAwesome', font);
export default FontAwesome;
