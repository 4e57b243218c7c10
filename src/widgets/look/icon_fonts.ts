// The icon families' fonts, asked for before a screen draws them. An icon whose font is not yet
// asked for draws an empty text, asks for its font as it mounts and draws again; on the web each
// such ask puts the page's font rules in anew, so the faces of the page load again in the frame
// that shows the screen. Asked for here, they are loaded again here.
import { AntDesign, Entypo, Feather, SimpleLineIcons } from './few_glyph_icons';
import FontAwesome from './font_awesome_icons';
import MaterialIcons from './material_icons';
import { loadFontFaces } from '../../platform/device/font_faces';

const FAMILIES = [MaterialIcons, AntDesign, Entypo, Feather, FontAwesome, SimpleLineIcons];

/** Asks for every icon font; an icon whose font failed to load asks again as it mounts. */
export function loadIconFonts(): Promise<void> {
  return Promise.all(FAMILIES.map((family) => family.loadFont().catch(() => undefined))).then(
    loadFontFaces,
  );
}
