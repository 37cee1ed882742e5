// The pull-up that loads the next page, as plain state: how far one finger has pulled
// the list up past its end, and whether letting go now loads. A load happens only on
// release, so one gesture asks for at most one page, and a pull-down never loads.

/** Whether the list is scrolled to its end (with a pixel of rounding). */
export function isAtEnd(scroller: Pick<HTMLElement, 'scrollTop' | 'clientHeight' | 'scrollHeight'>): boolean {
  return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
}

export class PullUpGesture {
  /** The finger's y when the list was last seen at its end during this touch. */
  private origin: number | undefined;
  private tracking = false;
  /** How far the finger is above origin; 0 when it is not pulling. */
  distance = 0;

  constructor(private readonly threshold: number) {}

  /** Letting go now would load. */
  get pastThreshold(): boolean {
    return this.distance >= this.threshold;
  }

  start(y: number, atEnd: boolean): void {
    this.tracking = true;
    this.origin = atEnd ? y : undefined;
    this.distance = 0;
  }

  move(y: number, atEnd: boolean): void {
    if (!this.tracking) return;
    if (!atEnd) {
      // The list scrolled away from its end: a pull starts again once it is back there.
      this.origin = undefined;
      this.distance = 0;
      return;
    }
    this.origin ??= y;
    // Only upward counts: in a list that is at its top and its end at once, the way
    // down belongs to the pull-down refresh.
    this.distance = Math.max(0, this.origin - y);
  }

  /** The finger left the screen: true when it was released past the threshold. */
  end(): boolean {
    const release = this.tracking && this.pastThreshold;
    this.cancel();
    return release;
  }

  /** A second finger or a cancelled touch ends the gesture without a load. */
  cancel(): void {
    this.tracking = false;
    this.origin = undefined;
    this.distance = 0;
  }
}

/**
 * The mouse wheel's stand-in for the pull-up, for a desktop browser: a wheel down at
 * the end of the list loads, once for each burst of wheel events (a burst ends after
 * gapMs without one), so a spin of the wheel or a trackpad's glide is one gesture.
 */
export class WheelPull {
  private lastAt = Number.NEGATIVE_INFINITY;
  private usedInBurst = false;

  constructor(private readonly gapMs: number) {}

  /** One wheel event at time now (ms); true when it should load. */
  wheel(deltaY: number, atEndAndLoadable: boolean, now: number): boolean {
    if (now - this.lastAt > this.gapMs) this.usedInBurst = false;
    this.lastAt = now;
    if (this.usedInBurst || deltaY <= 0 || !atEndAndLoadable) return false;
    this.usedInBurst = true;
    return true;
  }
}
