import { describe, expect, it } from 'vitest';
import { isAtEnd, PullUpGesture, WheelPull } from './pull-up-gesture';

const THRESHOLD = 60;

/** A touch as finger positions, each with whether the list sits at its end then. */
type Step = [y: number, atEnd: boolean];

function release(steps: Step[]): boolean {
  const gesture = new PullUpGesture(THRESHOLD);
  const [[startY, startAtEnd], ...moves] = steps;
  gesture.start(startY, startAtEnd);
  for (const [y, atEnd] of moves) gesture.move(y, atEnd);
  return gesture.end();
}

describe('PullUpGesture', () => {
  it.each<[string, Step[], boolean]>([
    ['a pull up past the end by the threshold', [[500, true], [470, true], [440, true]], true],
    ['a pull up short of the threshold', [[500, true], [460, true]], false],
    // A short list is at its top and its end at once: the way down is the refresh's.
    ['a pull down in a list at its end', [[300, true], [400, true], [500, true]], false],
    ['a pull down, then up to just above the start', [[300, true], [450, true], [270, true]], false],
    ['a pull down, then up past the start by the threshold', [[300, true], [450, true], [230, true]], true],
    ['a swipe that scrolls the list to its end, then pulls on', [[700, false], [500, false], [400, true], [330, true]], true],
    ['a swipe that only scrolls to the end', [[700, false], [500, false], [420, true]], false],
    ['a pull past the threshold taken back before letting go', [[500, true], [420, true], [470, true]], false],
    ['a pull past the threshold, then the list scrolls back up', [[500, true], [420, true], [520, false]], false],
  ])('%s: release loads = %s', (_, steps, loads) => {
    expect(release(steps)).toBe(loads);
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
