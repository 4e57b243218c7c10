/*
 * Pins the light scheme and the main brand colours to literal values, and holds the dark scheme to
 * a minimum contrast instead. The literals are repeated here rather than read from the theme, so
 * changing a pinned colour fails until its row is changed too. Dark colours may move freely as
 * long as each listed text still reads on its background. The post body's colours come from
 * bodyColors, so those rows test that function together with the palette.
 */
import { contrastRatio, MIN_TEXT_CONTRAST } from './platform/device/color_contrast';
import { colors, darkPalette, lightPalette, type Palette } from './theme';
import { bodyColors } from './view/details/components/body_style';

describe('the light palette', () => {
  // Today's look, colour by colour: the light scheme must not move.
  it.each<[keyof Palette, string]>([
    ['background', '#FFFFFF'],
    ['homeBackground', '#EEEEEE'],
    ['surface', '#FFFFFF'],
    ['outside', '#DCDFE0'],
    ['placeholder', '#E4E6E7'],
    ['text', '#000000'],
    ['bodyText', '#222222'],
    ['heading', '#2B3132'],
    ['secondary', '#757575'],
    ['quote', '#444444'],
    ['link', '#B3761F'],
    ['divider', '#9E9E9E'],
    ['border', '#D0D3D4'],
    ['controlPressed', '#ECEEEE'],
    ['pressed', 'rgba(0, 0, 0, 0.05)'],
    ['error', '#F44336'],
  ])('%s is %s', (key, value) => {
    // This compares strings, not colours: '#ffffff' would fail against '#FFFFFF'.
    expect(lightPalette[key]).toBe(value);
  });

  it('keeps the brand colours of both schemes', () => {
    // toMatchObject looks at these three members and ignores the others in colors.
    expect(colors).toMatchObject({ primary: '#2B3132', accent: '#D3953A', white: '#FFFFFF' });
  });
});

describe('the dark palette', () => {
  const p = darkPalette;
  // Computed in the describe body because the it.each table below is built during collection,
  // before any beforeEach would run.
  const body = bodyColors(p, colors.accent);
  // Every text a reader reads on a page, on the background it is drawn on.
  it.each<[string, string, string]>([
    ['post title and author', p.text, p.background],
    ['post summary, counters, text size', p.secondary, p.background],
    ['post body text', body.text, p.background],
    ['post body headings', body.heading, p.background],
    ['post body links', body.link, p.background],
    ['post body quotes', body.quote, p.background],
    ['post body captions', body.caption, p.background],
    ['comments', p.text, p.background],
    ['list row text', p.text, p.surface],
    ['settings rows', p.text, p.surface],
    ['sub-category names', p.text, p.background],
    ['selected sub-category', colors.accent, p.background],
    ['empty and failure texts', p.text, p.homeBackground],
    ['empty and failure texts on a page', p.text, p.background],
    ['gold page texts (no internet, profile)', colors.accent, p.background],
    ['form errors on the forms', p.error, colors.primary],
    ['form texts', colors.white, colors.primary],
    ['the ticker', colors.accent, colors.primary],
  ])('%s reach 4.5:1', (_, text, background) => {
    // Form and ticker rows use colors.primary as background since it is the same in both schemes;
    // a change to it can therefore break these rows. A ratio equal to the minimum passes.
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
  });

  it('differs from the light palette on every page colour', () => {
    // as const keeps the names as literal types, which indexing a Palette requires. The loop
    // catches a dark entry left at its light value.
    for (const key of ['background', 'homeBackground', 'surface', 'text', 'bodyText'] as const) {
      expect(p[key]).not.toBe(lightPalette[key]);
    }
  });
});
