/*
 * Checks the app's two trimmed glyph maps against the full maps that ship with the icon library,
 * so a wrong code point fails here. It runs one way: library glyphs the app leaves out are no
 * failure.
 */
import fontAwesomeLibrary from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json';
import libraryGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { fontAwesomeGlyphs } from './font_awesome_icons';
import { materialGlyphs } from './material_icons';

it("every glyph the app keeps is the library font's own code point", () => {
  const library = libraryGlyphs as Record<string, number>;
  // Name and code are compared as a pair so a failure shows which glyph is off; a name the library
  // lacks gives undefined and fails too.
  for (const [name, code] of Object.entries(materialGlyphs))
    expect([name, library[name]]).toEqual([name, code]);
});

it("every FontAwesome glyph the app keeps is the library font's own code point", () => {
  const library = fontAwesomeLibrary as Record<string, number>;
  for (const [name, code] of Object.entries(fontAwesomeGlyphs))
    expect([name, library[name]]).toEqual([name, code]);
});
