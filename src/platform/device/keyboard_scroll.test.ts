/** @jest-environment jsdom */
import { keyBelongsToFocus, scrollTarget } from './keyboard_scroll';

describe('the scrolling keys', () => {
  // A page step is 800 × 0.875 = 700: Page Down goes from 400 to 1100, while Page Up would reach
  // -300 and stops at 0. An arrow moves 40.
  const box = { top: 400, height: 800, max: 5000 };

  it.each([
    ['PageDown', false, 1100],
    [' ', false, 1100],
    [' ', true, 0],
    ['PageUp', false, 0],
    ['ArrowDown', false, 440],
    ['ArrowUp', false, 360],
    ['Home', false, 0],
    ['End', false, 5000],
    ['ArrowDown', true, null],
    ['ArrowLeft', false, null],
    ['a', false, null],
  ])('%s (shift %s) moves a box at 400 to %s', (key, shift, expected) => {
    expect(scrollTarget(key, shift, box)).toBe(expected);
  });

  it('stop at the ends', () => {
    // 4900 + 700 is held to 5000, and 10 - 40 to 0.
    expect(scrollTarget('PageDown', false, { ...box, top: 4900 })).toBe(5000);
    expect(scrollTarget('ArrowUp', false, { ...box, top: 10 })).toBe(0);
  });
});

describe('the keys the focus keeps', () => {
  // jsdom lays nothing out, so no box here counts as scrolling and the selectors alone decide each
  // answer.
  const fixture = `
    <input id="field" />
    <div contenteditable="true" id="editor"></div>
    <div role="button" tabindex="0" id="button"></div>
    <div role="tablist"><div role="tab" tabindex="0" id="tab"></div></div>
    <div role="radiogroup"><div role="radio" tabindex="0" id="radio"></div></div>
    <div aria-modal="true"><div role="button" tabindex="0" id="in-dialog"></div></div>`;
  beforeEach(() => {
    document.body.innerHTML = fixture;
  });
  const at = (id: string) => document.getElementById(id);

  // A radio is both a control and an arrow widget, so it keeps Space and the arrows but not the
  // page keys. A tab is only a control and gives the arrows up. Inside a dialog every key stays.
  it.each([
    ['field', 'PageDown', true],
    ['field', ' ', true],
    ['editor', 'End', true],
    ['button', ' ', true],
    ['button', 'PageDown', false],
    ['button', 'ArrowDown', false],
    ['tab', 'ArrowDown', false],
    ['radio', 'ArrowDown', true],
    ['radio', ' ', true],
    ['radio', 'PageDown', false],
    ['in-dialog', 'PageDown', true],
  ])('%s keeps %j: %s', (id, key, kept) => {
    expect(keyBelongsToFocus(at(id), key)).toBe(kept);
  });

  it('nothing focused keeps nothing', () => {
    // The body is what `document.activeElement` usually gives when nothing has the focus.
    expect(keyBelongsToFocus(document.body, ' ')).toBe(false);
    expect(keyBelongsToFocus(null, 'End')).toBe(false);
  });
});
