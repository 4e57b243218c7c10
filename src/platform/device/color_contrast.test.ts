import { contrastRatio, readableTextColor } from './color_contrast';

describe('contrastRatio', () => {
  // Values that contrast checkers give for WCAG's formula: the extremes, the lightest grey that
  // passes on white, and the success toast's green.
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#000', '#fff', 21],
    ['#777777', '#777777', 1],
    ['#767676', '#FFFFFF', 4.54],
    ['#FFFFFF', '#757575', 4.61],
    ['#FFFFFF', '#69F0AE', 1.43],
  ])('%s on %s is %d:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  it.each(['red', '#12345', 'rgba(0, 0, 0, 1)', ''])('knows no contrast for "%s"', (color) => {
    expect(contrastRatio(color, '#FFFFFF')).toBeNull();
  });
});

describe('readableTextColor', () => {
  it.each([
    ['keeps white where it reads', '#757575', '#FFFFFF'],
    ['takes dark text on a light background', '#69F0AE', '#000000'],
    ['takes dark text on a mid-tone that white does not reach', '#FF5252', '#000000'],
    ['keeps white on a colour it cannot read', 'tomato', '#FFFFFF'],
  ])('%s (%s → %s)', (_, background, text) => {
    expect(readableTextColor(background)).toBe(text);
  });
});
