// One finger on the screen through CDP touch events, as a phone's touch screen sends them:
// touchStart, a series of touchMove, touchEnd. Playwright's own touchscreen only taps.
import type { CDPSession, Page } from 'playwright-core';

export interface Point {
  x: number;
  y: number;
}

export interface DragOptions {
  /** A sideways part of the move (negative is left). */
  dx?: number;
  /** Moves between the start and the end; each is one touchMove. */
  steps?: number;
  /** Pause after each move, so the page sees a drag and not a fling. */
  stepMs?: number;
}

export class Finger {
  private at: Point = { x: 0, y: 0 };

  private constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  static async on(page: Page): Promise<Finger> {
    return new Finger(page, await page.context().newCDPSession(page));
  }

  async down(at: Point): Promise<void> {
    this.at = at;
    await this.send('touchStart', [at]);
  }

  /** Moves the finger by dy (negative is up), and dx, in even steps. */
  async moveBy(dy: number, { dx = 0, steps = 10, stepMs = 16 }: DragOptions = {}): Promise<void> {
    const from = this.at;
    for (let step = 1; step <= steps; step++) {
      this.at = { x: from.x + (dx * step) / steps, y: from.y + (dy * step) / steps };
      await this.send('touchMove', [this.at]);
      // The pace of the finger is the gesture: the page tells a drag from a fling by it.
      if (stepMs > 0) await this.page.waitForTimeout(stepMs);
    }
  }

  async up(): Promise<void> {
    await this.send('touchEnd', []);
  }

  /** Down, a move by dy, up. */
  async drag(at: Point, dy: number, options?: DragOptions): Promise<void> {
    await this.down(at);
    await this.moveBy(dy, options);
    await this.up();
  }

  private async send(type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  }
}
