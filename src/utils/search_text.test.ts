/*
 * Checks the text functions behind search: folding case and accents, splitting a query into words,
 * and reducing HTML to its words. Tables show exact results, and properties check that folding is
 * stable and that a folded word is still found inside a folded text.
 */
import * as fc from 'fast-check';

import { decodeEntities, htmlText, normaliseText, queryWords } from './search_text';
import { PROPERTY_RUNS } from '../test/text_record';

// Only accents that Unicode decomposes are dropped: "Ł" has no decomposition, so "Łódź" keeps its
// "ł" and loses the other two marks.
describe('normaliseText', () => {
  it.each([
    ['Café Crème', 'cafe creme'],
    ['ÅNGSTRÖM Ñandú', 'angstrom nandu'],
    // Already decomposed: the marks go the same way.
    ['Cafe\u0301', 'cafe'],
    ['Łódź', 'łodz'],
    ['', ''],
  ])('%j reads as %j', (text, normal) => {
    expect(normaliseText(text)).toBe(normal);
  });

  it('leaves no combining mark and no capital, and is the same on its own output (property)', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (text) => {
        const normal = normaliseText(text);
        expect(normal).not.toMatch(/\p{M}/u);
        expect(normaliseText(normal)).toBe(normal);
        expect(normal).toBe(normal.toLowerCase());
      }),
      PROPERTY_RUNS,
    );
  });

  it('finds a word in a text whatever the accents and case of either (property)', () => {
    const accented = fc.constantFrom(
      'a',
      'á',
      'À',
      'e',
      'é',
      'Ê',
      'o',
      'ö',
      'Ø',
      'n',
      'ñ',
      'c',
      'ç',
    );
    // "Ø" does not decompose either, so it matches by case alone.
    const word = fc.array(accented, { minLength: 1, maxLength: 8 }).map((chars) => chars.join(''));
    fc.assert(
      fc.property(word, fc.string(), fc.string(), (found, before, after) => {
        const plain = normaliseText(found);
        const upper = found.toUpperCase();
        expect(normaliseText(`${before} ${upper} ${after}`)).toContain(plain);
      }),
      PROPERTY_RUNS,
    );
  });
});

// Duplicates are removed after folding, which is why three spellings of "bridge" leave one word.
describe('queryWords', () => {
  it.each([
    ['  Harbour   BRIDGE ', ['harbour', 'bridge']],
    ['bridge Bridge brídge', ['bridge']],
    ['\t\n ', []],
  ])('%j gives %j', (query, words) => {
    expect(queryWords(query)).toEqual(words);
  });
});

// Tags go before entities are decoded, so an escaped "&lt;b&gt;" survives as the word "<b>". Named
// accents come out as letter plus combining mark, numeric ones as the single character.
describe('htmlText', () => {
  it.each([
    ['<p>one</p><p>two</p>', ['one', 'two']],
    ['<p>Fish &amp; chips &lt;b&gt; &quot;now&quot;</p>', ['Fish', '&', 'chips', '<b>', '"now"']],
    ['<p>caf&eacute; &Uuml;ber na&iuml;ve</p>', ['cafe\u0301', 'U\u0308ber', 'nai\u0308ve']],
    ['&#233;t&#xE9; &#x1F600;', ['\u00e9t\u00e9', '\u{1F600}']],
    ['<script>var hidden = 1;</script><style>p{}</style><!-- note --><b>shown</b>', ['shown']],
    ['<a href="x?a=1&amp;b=2" title="not text">link</a>', ['link']],
  ])('%j holds the words %j', (html, words) => {
    expect(htmlText(html).split(/\s+/).filter(Boolean)).toEqual(words);
  });

  // Zero and surrogates are not valid characters, and eight digits exceed the seven the pattern
  // takes, so each reference stays as text.
  it.each([
    ['&unknown; &#0; &#xD800; &#99999999;', '&unknown; &#0; &#xD800; &#99999999;'],
    ['a & b', 'a & b'],
  ])('leaves %j as written', (text, same) => {
    expect(decodeEntities(text)).toBe(same);
  });
});
