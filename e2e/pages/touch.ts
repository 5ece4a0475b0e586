import type { CDPSession, Page } from '@playwright/test';

/** Real touch sequences through the browser's input pipeline, so native scrolling takes part. */
export class Finger {
  private constructor(
    private readonly cdp: CDPSession,
    private readonly page: Page,
  ) {}

  /** A finger on the page, once a test page's drags are bound (`window.dragReady`; app pages do not wait). */
  static async on(page: Page): Promise<Finger> {
    await page.waitForFunction(() => window.dragReady !== false);
    return new Finger(await page.context().newCDPSession(page), page);
  }

  async down(x: number, y: number): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  }

  /** Moves to (x, y) in `steps` even steps, one per display frame. */
  async move(from: { x: number; y: number }, to: { x: number; y: number }, steps = 12): Promise<void> {
    for (let i = 1; i <= steps; i++) {
      const x = from.x + ((to.x - from.x) * i) / steps;
      const y = from.y + ((to.y - from.y) * i) / steps;
      await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      await this.page.waitForTimeout(16);
    }
  }

  async up(): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  /** A tap: down and up at once. */
  async tap(x: number, y: number): Promise<void> {
    await this.down(x, y);
    await this.up();
  }

  /** Two taps at (x, y), the second `gapMs` after the first began (a real double tap is about 30 ms). */
  async tapTwice(x: number, y: number, gapMs: number): Promise<void> {
    const first = Date.now();
    await this.tap(x, y);
    const rest = gapMs - (Date.now() - first);
    if (rest > 0) await this.page.waitForTimeout(rest);
    await this.tap(x, y);
  }

  /** Down, move, and (unless `hold`) up. */
  async drag(from: { x: number; y: number }, to: { x: number; y: number }, { steps = 12, hold = false } = {}): Promise<void> {
    await this.down(from.x, from.y);
    await this.move(from, to, steps);
    if (!hold) await this.up();
  }
}
