import { describe, expect, it } from 'vitest';
import { isAtEnd, PullUpGesture, WheelPull } from './pull-up-gesture';

const THRESHOLD = 60;

/**
 * A touch as the finger's y at touchstart and each move, and for each whether the list
 * sits at its end then ('E') or not ('-').
 */
function release(ys: number[], ends: string): boolean {
  const gesture = new PullUpGesture(THRESHOLD);
  const [startY, ...moves] = ys;
  gesture.start(startY, ends[0] === 'E');
  moves.forEach((y, i) => gesture.move(y, ends[i + 1] === 'E'));
  return gesture.end();
}

describe('PullUpGesture', () => {
  it.each<[string, number[], string, boolean]>([
    ['a pull up past the end by the threshold', [500, 470, 440], 'EEE', true],
    ['a pull up short of the threshold', [500, 460], 'EE', false],
    // A short list is at its top and its end at once: the way down is the refresh's.
    ['a pull down in a list at its end', [300, 400, 500], 'EEE', false],
    ['a pull down, then up to just above the start', [300, 450, 270], 'EEE', false],
    ['a pull down, then up past the start by the threshold', [300, 450, 230], 'EEE', true],
    ['a swipe that scrolls the list to its end, then pulls on', [700, 500, 400, 330], '--EE', true],
    ['a swipe that only scrolls to the end', [700, 500, 420], '--E', false],
    ['a pull past the threshold taken back before letting go', [500, 420, 470], 'EEE', false],
    ['a pull past the threshold, then the list scrolls back up', [500, 420, 520], 'EE-', false],
  ])('%s: release loads = %s', (_, ys, ends, loads) => {
    expect(release(ys, ends)).toBe(loads);
  });

  it('says whether letting go would load while the finger is down, and forgets the touch after it', () => {
    const gesture = new PullUpGesture(THRESHOLD);
    gesture.start(500, true);
    gesture.move(450, true);
    expect([gesture.distance, gesture.pastThreshold]).toEqual([50, false]);
    gesture.move(430, true);
    expect(gesture.pastThreshold).toBe(true);
    expect(gesture.end()).toBe(true);
    // Moves after the finger left, or after a cancel, belong to no gesture.
    gesture.move(300, true);
    expect(gesture.end()).toBe(false);
    gesture.start(500, true);
    gesture.move(400, true);
    gesture.cancel();
    expect(gesture.end()).toBe(false);
  });
});

describe('WheelPull', () => {
  it('loads once for each burst of wheel events that reaches the end', () => {
    const wheel = new WheelPull(300);
    const at = (deltaY: number, atEnd: boolean, now: number) => wheel.wheel(deltaY, atEnd, now);
    expect(at(100, false, 0)).toBe(false); // scrolling towards the end
    expect(at(100, true, 100)).toBe(true);
    expect(at(100, true, 200)).toBe(false); // same burst
    expect(at(100, true, 450)).toBe(false); // still the same: each gap is short
    expect(at(-100, true, 900)).toBe(false); // a new burst, but upwards
    expect(at(100, true, 1000)).toBe(true); // that burst had loaded nothing yet
    expect(at(100, true, 1100)).toBe(false);
    expect(at(100, true, 1500)).toBe(true);
  });
});

it('isAtEnd allows a pixel of rounding', () => {
  expect(isAtEnd({ scrollTop: 399.5, clientHeight: 600, scrollHeight: 1000 })).toBe(true);
  expect(isAtEnd({ scrollTop: 390, clientHeight: 600, scrollHeight: 1000 })).toBe(false);
});
