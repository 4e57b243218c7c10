/** @jest-environment jsdom */
import { bodyParts, LEAD_CHARS, PART_CHARS } from './body_parts';

/**
 * The tag and a space are repeated, so `words(200, 'short')` is 1,200 characters.
 */
const words = (n: number, tag: string) => `${tag} `.repeat(n);
const sections = (count: number, section: (i: number) => string) =>
  Array.from({ length: count }, (_, i) => section(i)).join('');

/** The markup as the page would hold it, parsed where it stands (no hoisting into a head). */
function parsed(html: string): string {
  // Assigning and reading back `innerHTML` closes open tags, so two markups that differ only in
  // spelling compare equal.
  const template = document.createElement('template');
  template.innerHTML = html;
  return template.innerHTML;
}

/**
 * Counts as `bodyParts` does: comments add nothing, while the text of a style or title does.
 */
const textOf = (html: string) => {
  const template = document.createElement('template');
  template.innerHTML = html;
  return template.content.textContent ?? '';
};

describe('bodyParts', () => {
  it('leaves a short body whole, as it came', () => {
    // About 1,200 characters, far below the 14,000 where cutting starts. The unclosed paragraph
    // shows that the string comes back without having been parsed.
    const html = `<p>${words(200, 'short')}</p><p>Tail`;
    expect(bodyParts(html)).toEqual([html]);
  });

  it.each([
    [
      'paragraphs, headings, lists and quotes',
      sections(
        160,
        (i) =>
          `<h2>Part ${i}</h2><p>${words(60, `w${i}`)}</p><ul><li>one ${i}</li><li>two</li></ul>` +
          `<blockquote>${words(10, 'quoted')}</blockquote>`,
      ),
    ],
    [
      'text and inline elements with no block around them',
      sections(400, (i) => `plain ${words(30, `t${i}`)} <b>bold ${i}</b> <a href="#x">link</a> `),
    ],
    [
      'a leading title and style, kept where they stand',
      `<title>Kept</title><style>p{}</style>` +
        sections(120, (i) => `<p>${words(80, `s${i}`)}</p>`),
    ],
    [
      'comments and figures between the blocks',
      sections(
        120,
        (i) =>
          `<!-- note ${i} --><figure><img src="/a/${i}.png"><figcaption>c</figcaption></figure>` +
          `<p>${words(80, `f${i}`)}</p>`,
      ),
    ],
  ])('%s: cut between top-level nodes, put back together they are the body', (_case, html) => {
    const parts = bodyParts(html);
    // At least three parts, so the loop below has a middle part to check.
    expect(parts.length).toBeGreaterThan(2);
    expect(parsed(parts.join(''))).toBe(parsed(html));
    expect(textOf(parts[0]).length).toBeGreaterThanOrEqual(LEAD_CHARS);
    // The last part is left out because it holds whatever remains and may be shorter than the
    // minimum.
    for (const part of parts.slice(1, -1)) {
      expect(textOf(part).length).toBeGreaterThanOrEqual(PART_CHARS);
    }
  });
});
