// The marquee's rounds, shared by both engines: the phases of one round and, for the browser's
// compositor, the same round as keyframes.
import { Easing } from 'react-native';

export interface MarqueeSettings {
  /** Logical pixels per second at full speed. */
  velocity: number;
  /** Blank space between the end of the text and its next repetition. */
  blankSpace: number;
  startPadding: number;
  pauseAfterRoundMs: number;
  accelerationMs: number;
  decelerationMs: number;
}

export const defaultMarqueeSettings: MarqueeSettings = {
  velocity: 50,
  blankSpace: 20,
  startPadding: 10,
  pauseAfterRoundMs: 1000,
  accelerationMs: 5000,
  decelerationMs: 2000,
};

export interface Phase {
  to: number;
  duration: number;
  easing: (t: number) => number;
  /** The same curve for the browser's compositor. */
  cssEasing: string;
}

// t² and 1 - (1 - t)² are exact cubic Béziers (a quadratic's control point raised to cubic).
export const EASE_IN_QUAD = 'cubic-bezier(0.3333, 0, 0.6667, 0.3333)';
export const EASE_OUT_QUAD = 'cubic-bezier(0.3333, 0.6667, 0.6667, 1)';

/**
 * The phases of one round over `distance`: under a linear rise of speed the distance covered grows
 * with the square of time, and an ease-out of speed ends the round gently. A round too short for
 * both ramps shrinks them in proportion.
 */
export function roundPhases(distance: number, s: MarqueeSettings): Phase[] {
  const v = s.velocity / 1000;
  let accel = (v * s.accelerationMs) / 2;
  let decel = (v * s.decelerationMs) / 2;
  let scale = 1;
  if (accel + decel > distance) {
    scale = distance / (accel + decel);
    accel *= scale;
    decel *= scale;
  }
  // Scaled ramps meet exactly; the subtraction would leave a float crumb of a cruise phase.
  const cruise = scale < 1 ? 0 : distance - accel - decel;
  const phases: Phase[] = [
    {
      to: accel,
      duration: s.accelerationMs * scale,
      easing: Easing.in(Easing.quad),
      cssEasing: EASE_IN_QUAD,
    },
  ];
  if (cruise > 0) {
    phases.push({
      to: accel + cruise,
      duration: cruise / v,
      easing: Easing.linear,
      cssEasing: 'linear',
    });
  }
  phases.push({
    to: distance,
    duration: s.decelerationMs * scale,
    easing: Easing.out(Easing.quad),
    cssEasing: EASE_OUT_QUAD,
  });
  return phases;
}

/** The rest of a round after a pause: at full speed from `covered` on. */
export function restOfRound(covered: number, distance: number, s: MarqueeSettings): Phase[] {
  return [
    {
      to: distance,
      duration: (distance - covered) / (s.velocity / 1000),
      easing: Easing.linear,
      cssEasing: 'linear',
    },
  ];
}

export type MarqueeKeyframe = {
  offset: number;
  transform: string;
  easing: string;
};

/**
 * One round from `from` as Web Animations keyframes: each phase eased as on the phone, then the
 * pause standing at the end. `duration` is the whole round's, pause included.
 */
export function roundKeyframes(
  from: number,
  phases: Phase[],
  pauseMs: number,
): { keyframes: MarqueeKeyframe[]; duration: number } {
  const duration = phases.reduce((sum, phase) => sum + Math.max(0, phase.duration), 0) + pauseMs;
  const at = (x: number) => `translateX(${-x}px)`;
  const keyframes: MarqueeKeyframe[] = [];
  let elapsed = 0;
  let position = from;
  for (const phase of phases) {
    keyframes.push({
      offset: elapsed / duration,
      transform: at(position),
      easing: phase.cssEasing,
    });
    elapsed += Math.max(0, phase.duration);
    position = phase.to;
  }
  keyframes.push({ offset: elapsed / duration, transform: at(position), easing: 'linear' });
  if (pauseMs > 0) keyframes.push({ offset: 1, transform: at(position), easing: 'linear' });
  return { keyframes, duration };
}
