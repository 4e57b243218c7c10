// The text a search compares: case and accents dropped (Unicode NFD without its combining marks),
// and an HTML body reduced to its words. Posts are normalised once, as they arrive; a query once
// per search.

const MARKS = /\p{M}/gu;

export function normaliseText(text: string | null | undefined): string {
  return text ? text.normalize('NFD').replace(MARKS, '').toLowerCase() : '';
}

/** The query's distinct words, normalised; none for a query of blanks. */
export function queryWords(query: string): string[] {
  return [...new Set(normaliseText(query).split(/\s+/u).filter(Boolean))];
}

// Named entities beyond the five of XML: the ones editors' tools write, and accented letters as
// their letter plus its combining mark (`&eacute;` is e + U+0301).
const NAMED: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
  shy: '',
  hellip: '…',
  mdash: '—',
  ndash: '–',
  lsquo: '‘',
  rsquo: '’',
  sbquo: '‚',
  ldquo: '“',
  rdquo: '”',
  bdquo: '„',
  laquo: '«',
  raquo: '»',
  middot: '·',
  bull: '•',
  copy: '©',
  reg: '®',
  trade: '™',
  deg: '°',
  euro: '€',
  pound: '£',
  szlig: 'ß',
  aelig: 'æ',
  AElig: 'Æ',
  oelig: 'œ',
  OElig: 'Œ',
  oslash: 'ø',
  Oslash: 'Ø',
};

const ACCENT_MARKS: Readonly<Record<string, string>> = {
  grave: '\u0300',
  acute: '\u0301',
  circ: '\u0302',
  tilde: '\u0303',
  uml: '\u0308',
  ring: '\u030A',
  cedil: '\u0327',
  caron: '\u030C',
};

const ENTITY = /&(?:#(\d{1,7})|#[xX]([\da-fA-F]{1,6})|([a-zA-Z][a-zA-Z\d]{1,31}));/g;
const ACCENTED = /^([a-zA-Z])(grave|acute|circ|tilde|uml|ring|cedil|caron)$/;

function codePoint(value: number, entity: string): string {
  return value > 0 && value <= 0x10ffff && !(value >= 0xd800 && value <= 0xdfff)
    ? String.fromCodePoint(value)
    : entity;
}

/** Character references replaced by their characters; an unknown name stays as written. */
export function decodeEntities(text: string): string {
  return text.replace(ENTITY, (entity, decimal?: string, hex?: string, name?: string) => {
    if (decimal) return codePoint(Number(decimal), entity);
    if (hex) return codePoint(parseInt(hex, 16), entity);
    const named = NAMED[name!];
    if (named !== undefined) return named;
    const accented = ACCENTED.exec(name!);
    return accented ? accented[1] + ACCENT_MARKS[accented[2]] : entity;
  });
}

// What a body shows as words: no scripts, styles or comments; every tag a word break.
const HIDDEN = /<!--[\s\S]*?-->|<(script|style|template)\b[\s\S]*?<\/\1\s*>/gi;
const TAG = /<\/?[a-zA-Z][^>]*>/g;

/** The words of an HTML body, tags stripped and entities decoded. */
export function htmlText(html: string | null | undefined): string {
  return html ? decodeEntities(html.replace(HIDDEN, ' ').replace(TAG, ' ')) : '';
}
