/*
 * Checks the ticker from its arithmetic up to its controls. The first groups test pure functions:
 * how a distance splits into timed phases, and how those phases become browser keyframes. The
 * later groups render the ticker, wait for the reduced-motion query and feed in layout widths by
 * hand, since the test renderer measures nothing. The pause tests swap in a spy track or use fake
 * timers, so that motion is judged by flags and by the headline shown, not by real time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Easing, View } from 'react-native';

import { Marquee } from './marquee';
import { HEADLINE_MS, MarqueeFrame, type MarqueeTrackProps } from './marquee_frame';
import {
  defaultMarqueeSettings,
  EASE_IN_QUAD,
  EASE_OUT_QUAD,
  roundKeyframes,
  roundPhases,
} from './marquee_rounds';

/**
 * Drops the easings: Easing.in and Easing.out build a new function on each call, so they could not
 * be compared by equality.
 */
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
    // Checked before the values, so a stray extra phase fails here and expected[i] exists for each
    // phase below.
    expect(phases).toHaveLength(expected.length);
    phases.forEach((phase, i) => {
      expect(phase.to).toBeCloseTo(expected[i].to, 6);
      expect(phase.duration).toBeCloseTo(expected[i].duration, 6);
    });
  });

  // The distances lie on both sides of the 175 px that two full ramps need. At 176 px a single
  // pixel is left to cruise, which takes 20 ms.
  it.each([20, 100, 175, 176, 640, 5000])(
    'over %i px the round ends at the distance, never faster than 50 px/s',
    (distance) => {
      const phases = roundPhases(distance, defaultMarqueeSettings);
      expect(phases.at(-1)!.to).toBeCloseTo(distance, 6);
      let from = 0;
      for (const phase of phases) {
        // Each phase must move forward: one that stands still or runs back would fail here.
        expect(phase.to).toBeGreaterThan(from);
        // The peak speed of a quadratic ramp is twice its mean speed; a cruise runs at its mean.
        const peak = phase.duration === 0 ? Infinity : (phase.to - from) / phase.duration;
        // The first and last phases are ramps. The full first one averages 125 px / 5000 ms =
        // 0.025 px/ms, doubled to a peak of 0.05, which is 50 px/s.
        const ramps = phase !== phases[0] && phase !== phases.at(-1) ? 1 : 2;
        expect(peak * ramps).toBeLessThanOrEqual(0.05 + 1e-9);
        from = phase.to;
      }
    },
  );
});

describe('the web rounds', () => {
  // Rebuilds the CSS curve from its four control numbers as a function, so that it can be sampled
  // beside the phone's easing.
  const bezier = (css: string) => {
    const [x1, y1, x2, y2] = /cubic-bezier\((.*)\)/.exec(css)![1].split(',').map(Number);
    return Easing.bezier(x1, y1, x2, y2);
  };

  it.each([
    ['speeding up', EASE_IN_QUAD, Easing.in(Easing.quad)],
    ['slowing down', EASE_OUT_QUAD, Easing.out(Easing.quad)],
  ])('ease the %s ramp as the phone does', (_, css, phone) => {
    const web = bezier(css);
    // Three decimals leave room for the control points, which are thirds rounded to four places.
    for (let t = 0; t <= 1; t += 0.05) expect(web(t)).toBeCloseTo(phone(t), 3);
  });

  it('run each phase for its time, then stand at the end for the pause', () => {
    const phases = roundPhases(1000, defaultMarqueeSettings);
    const { keyframes, duration } = roundKeyframes(0, phases, 1000);
    // The 825 px between the ramps take 16500 ms at 0.05 px/ms; the last 1000 ms are the pause.
    expect(duration).toBeCloseTo(5000 + 16500 + 2000 + 1000, 6);
    // The text moves left, so distance covered shows as a negative offset. The end position
    // appears twice because the track stands there during the pause.
    expect(keyframes.map((k) => k.transform)).toEqual([
      'translateX(0px)',
      'translateX(-125px)',
      'translateX(-950px)',
      'translateX(-1000px)',
      'translateX(-1000px)',
    ]);
    // Offsets are shares of the whole round, so multiplying by its duration gives back
    // milliseconds.
    const times = keyframes.map((k) => k.offset * duration);
    [0, 5000, 21500, 23500, 24500].forEach((time, i) => expect(times[i]).toBeCloseTo(time, 6));
    // A keyframe's easing shapes the stretch up to the next keyframe, so the first three cover all
    // the movement.
    expect(keyframes.slice(0, 3).map((k) => k.easing)).toEqual([
      EASE_IN_QUAD,
      'linear',
      EASE_OUT_QUAD,
    ]);
  });

  it('resume a round from where it stood', () => {
    // One phase left, from 100 px to 300 px: 200 px in 4000 ms is again 50 px/s.
    const rest = [{ to: 300, duration: 4000, easing: Easing.linear, cssEasing: 'linear' }];
    const { keyframes } = roundKeyframes(100, rest, 1000);
    // The start comes from the first argument, since a phase knows only where it ends.
    expect(keyframes[0].transform).toBe('translateX(-100px)');
    expect(keyframes.at(-1)!.transform).toBe('translateX(-300px)');
  });
});

describe('Marquee', () => {
  it('offers the whole text to screen readers as one label', async () => {
    const text = '  -  Storm warning for the coast  -  Rates rise again';
    render(<Marquee text={text} style={{ fontSize: 17 }} />);
    await act(async () => {}); // the reduced-motion query settles
    expect(screen.getByLabelText(text).props.accessibilityRole).toBe('text');
  });

  it('draws its moving copies for the eye alone: screen readers find the text once', async () => {
    const text = '  -  Storm warning for the coast';
    render(<Marquee text={text} style={{ fontSize: 17 }} />);
    await act(async () => {});
    // Imitates the event that a device sends once it has laid a view out.
    const layout = (width: number) => ({
      nativeEvent: { layout: { x: 0, y: 0, width, height: 24 } },
    });
    // The out-of-sight measuring copy comes first; then the box's width decides the copies.
    const [measured] = screen.getAllByText(text, { includeHiddenElements: true });
    fireEvent(measured, 'layout', layout(300));
    fireEvent(screen.getByLabelText(text), 'layout', layout(1000));
    // With a gap of 20 each repetition takes 320 px, so a 1000 px box needs ceil(3.125) + 1 = 5
    // copies, and the measuring one makes six.
    expect(screen.getAllByText(text, { includeHiddenElements: true }).length).toBeGreaterThan(3);
    expect(screen.getAllByText(text)).toHaveLength(1);
  });
});

describe('the pause control', () => {
  const text = '  -  Storm warning for the coast  -  Rates rise again';
  const headlines = ['Storm warning for the coast', 'Rates rise again'];
  // Gets one entry per render of the track, so the last entry is the current state.
  const seen: boolean[] = [];
  // Records whether the engine is told to stand still, as both engines are.
  function SpyTrack({ motion, children }: MarqueeTrackProps) {
    seen.push(motion.still);
    return <View>{children}</View>;
  }
  const layout = (width: number) => ({
    nativeEvent: { layout: { x: 0, y: 0, width, height: 24 } },
  });

  // Leaves the text unmeasured, which is enough for the reduced-motion tests; `moving` adds the
  // width.
  async function mount() {
    render(
      <MarqueeFrame text={text} headlines={headlines} style={{ fontSize: 17 }} Track={SpyTrack} />,
    );
    await act(async () => {});
  }

  async function moving() {
    await mount();
    const [measured] = screen.getAllByText(text, { includeHiddenElements: true });
    fireEvent(measured, 'layout', layout(600));
  }

  beforeEach(() => {
    // The array is shared by the whole group, so it is emptied in place before each test.
    seen.length = 0;
  });
  // Takes back the reduced-motion answer, which would otherwise carry over into later tests.
  afterEach(() => jest.restoreAllMocks());

  it('stops the ticker where it is, under "Play", and starts it again under "Pause"', async () => {
    await moving();
    expect(seen.at(-1)).toBe(false);
    // The button is found by its label, so each press also proves that the label changed with the
    // state.
    fireEvent.press(screen.getByRole('button', { name: 'Pause breaking news' }));
    expect(seen.at(-1)).toBe(true);
    // A touch that ends does not undo the reader's pause.
    fireEvent(screen.getByLabelText(text), 'pressOut');
    expect(seen.at(-1)).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Play breaking news' }));
    expect(seen.at(-1)).toBe(false);
  });

  it('with reduced motion shows each headline whole for six seconds, and pauses that too', async () => {
    // Faked before mounting, so that a timer started by the mount is already under the test's
    // control.
    jest.useFakeTimers();
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    try {
      await mount();
      expect(screen.getByText(headlines[0])).toBeTruthy();
      expect(screen.queryByText(text)).toBeNull();
      // Stops 100 ms short of the change, so the next step pins the moment of the change from both
      // sides.
      act(() => jest.advanceTimersByTime(HEADLINE_MS - 100));
      expect(screen.getByText(headlines[0])).toBeTruthy();
      act(() => jest.advanceTimersByTime(100));
      expect(screen.getByText(headlines[1])).toBeTruthy();

      fireEvent.press(screen.getByRole('button', { name: 'Pause breaking news' }));
      // Three turns are an odd number: with two headlines, a ticker that kept running would now
      // show the other one.
      act(() => jest.advanceTimersByTime(3 * HEADLINE_MS));
      expect(screen.getByText(headlines[1])).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Play breaking news' }));
      act(() => jest.advanceTimersByTime(HEADLINE_MS));
      // Round again to the first.
      expect(screen.getByText(headlines[0])).toBeTruthy();
    } finally {
      // Runs even when an expectation throws, so fake timers do not leak into the next test.
      jest.useRealTimers();
    }
  });

  it('with reduced motion a headline keeps to one line, is named whole, and shows whole and stands while held or focused', async () => {
    jest.useFakeTimers();
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    try {
      await mount();
      const box = screen.getByTestId('ticker-headline');
      // The visible line may be cut, so the label has to carry the full headline.
      expect(box.props.accessibilityLabel).toBe(headlines[0]);
      expect(screen.getByText(headlines[0]).props.numberOfLines).toBe(1);
      // A function, because the tree must be searched again after each event; the query gives null
      // when nothing is found, so absence can be checked too.
      const whole = () =>
        screen.queryByTestId('ticker-whole-headline', { includeHiddenElements: true });
      expect(whole()).toBeNull();

      // Each pair opens and closes the whole headline in its own way, and must leave it closed for
      // the next pair.
      for (const [open, close] of [
        ['focus', 'blur'],
        ['pressIn', 'pressOut'],
        ['hoverIn', 'hoverOut'],
      ]) {
        fireEvent(box, open);
        expect(whole()).toHaveTextContent(headlines[0]);
        act(() => jest.advanceTimersByTime(2 * HEADLINE_MS));
        expect(screen.getByTestId('ticker-headline').props.accessibilityLabel).toBe(headlines[0]);
        fireEvent(box, close);
        expect(whole()).toBeNull();
      }
      // Once nothing holds the headline any more, one full turn brings the second.
      act(() => jest.advanceTimersByTime(HEADLINE_MS));
      expect(screen.getByTestId('ticker-headline').props.accessibilityLabel).toBe(headlines[1]);
    } finally {
      jest.useRealTimers();
    }
  });
});
