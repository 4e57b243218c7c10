import { act, render, screen } from '@testing-library/react-native';

import { defaultMarqueeSettings, Marquee, roundPhases } from './marquee';

const simplified = (distance: number) =>
  roundPhases(distance, defaultMarqueeSettings).map(({ to, duration }) => ({ to, duration }));

describe('roundPhases', () => {
  // At 50 px/s the 5 s linear rise covers 125 px and the 2 s fall 50 px: 175 px for both ramps.
  it.each([
    [
      'a long round cruises between full ramps',
      1000,
      [
        { to: 125, duration: 5000 },
        { to: 950, duration: 16500 },
        { to: 1000, duration: 2000 },
      ],
    ],
    [
      'a round just long enough for both ramps has no cruise',
      175,
      [
        { to: 125, duration: 5000 },
        { to: 175, duration: 2000 },
      ],
    ],
    [
      'a short round scales both ramps down in proportion',
      87.5,
      [
        { to: 62.5, duration: 2500 },
        { to: 87.5, duration: 1000 },
      ],
    ],
    [
      'a very short round has no cruise either',
      20,
      [
        { to: (125 * 20) / 175, duration: (5000 * 20) / 175 },
        { to: 20, duration: (2000 * 20) / 175 },
      ],
    ],
  ])('%s', (_, distance, expected) => {
    const phases = simplified(distance);
    expect(phases).toHaveLength(expected.length);
    phases.forEach((phase, i) => {
      expect(phase.to).toBeCloseTo(expected[i].to, 6);
      expect(phase.duration).toBeCloseTo(expected[i].duration, 6);
    });
  });

  it.each([20, 100, 175, 176, 640, 5000])(
    'over %i px the round ends at the distance, never faster than 50 px/s',
    (distance) => {
      const phases = roundPhases(distance, defaultMarqueeSettings);
      expect(phases.at(-1)!.to).toBeCloseTo(distance, 6);
      let from = 0;
      for (const phase of phases) {
        expect(phase.to).toBeGreaterThan(from);
        // The peak speed of a quadratic ramp is twice its mean speed; a cruise runs at its mean.
        const peak = phase.duration === 0 ? Infinity : (phase.to - from) / phase.duration;
        const ramps = phase !== phases[0] && phase !== phases.at(-1) ? 1 : 2;
        expect(peak * ramps).toBeLessThanOrEqual(0.05 + 1e-9);
        from = phase.to;
      }
    },
  );
});

describe('Marquee', () => {
  it('offers the whole text to screen readers as one label', async () => {
    const text = '  -  Storm warning for the coast  -  Rates rise again';
    render(<Marquee text={text} style={{ fontSize: 17 }} />);
    await act(async () => {}); // the reduced-motion query settles
    expect(screen.getByLabelText(text).props.accessibilityRole).toBe('text');
  });
});
