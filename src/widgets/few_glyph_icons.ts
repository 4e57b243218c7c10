// The AntDesign, Entypo, Feather and SimpleLineIcons families with only the glyphs the app draws
// (the bottom bar's, the drawer's and Settings'): their full glyph maps are about 9 KB gzip in every
// web bundle, for nine icons. Same fonts and family names as the library's own, so each font loads
// once. A new icon needs its code point added here.
import createIconSet from '@expo/vector-icons/createIconSet';

export const antDesignGlyphs = { heart: 0xf1ca, home: 0xf1cf, user: 0xf287 } as const;
export const entypoGlyphs = { instagram: 0xf1ce, news: 0xf207, twitter: 0xf27a } as const;
export const featherGlyphs = { youtube: 0xf21a } as const;
export const simpleLineGlyphs = { grid: 0xe06a } as const;

// Font assets: the bundler hands back their module ids.
export const AntDesign = createIconSet(
  antDesignGlyphs,
  'anticon',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/AntDesign.ttf') as number,
);
export const Entypo = createIconSet(
  entypoGlyphs,
  'entypo',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Entypo.ttf') as number,
);
export const Feather = createIconSet(
  featherGlyphs,
  'feather',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf') as number,
);
export const SimpleLineIcons = createIconSet(
  simpleLineGlyphs,
  'simple-line-icons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/SimpleLineIcons.ttf') as number,
);
