import type { CDPSession, Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

type TouchType = 'touchStart' | 'touchMove' | 'touchEnd';

/** Multi-finger touches through the browser's own input pipeline (CDP), in CSS pixels. */
export class Fingers {
  private constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  static async on(page: Page) {
    return new Fingers(page, await page.context().newCDPSession(page));
  }

  private send(type: TouchType, points: Point[]) {
    return this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((p, id) => ({
        x: p.x,
        y: p.y,
        id,
        radiusX: 1,
        radiusY: 1,
        force: 1,
      })),
    });
  }

  /** Moves fingers along paths given as functions of progress 0..1, one event per frame. */
  async gesture(paths: ((t: number) => Point)[], steps = 20) {
    await this.send(
      'touchStart',
      paths.map((p) => p(0)),
    );
    for (let i = 1; i <= steps; i++) {
      await this.send(
        'touchMove',
        paths.map((p) => p(i / steps)),
      );
      await this.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
    }
    await this.send('touchEnd', []);
  }

  /** One finger held still on a point for `ms`, then lifted: a long press. */
  async hold(at: Point, ms = 800) {
    await this.send('touchStart', [at]);
    await this.page.waitForTimeout(ms);
    await this.send('touchEnd', []);
  }

  /** One finger from `from` to `to`. */
  drag(from: Point, to: Point, steps = 20) {
    return this.gesture(
      [(t) => ({ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t })],
      steps,
    );
  }

  /**
   * Two fingers opposite each other about `centre`: their distance goes from `r0` to `r1`
   * (a pinch of r1/r0) while the line between them turns by `turn` radians.
   */
  pinchAndTurn(centre: Point, r0: number, r1: number, turn: number, steps = 20) {
    const finger = (side: 1 | -1) => (t: number) => {
      const r = r0 + (r1 - r0) * t;
      const a = turn * t;
      return { x: centre.x + side * r * Math.cos(a), y: centre.y + side * r * Math.sin(a) };
    };
    return this.gesture([finger(1), finger(-1)], steps);
  }
}

/** One finger dragged from `from` to `to`; `during` runs before it lifts. */
export async function dragWithFinger(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  during: () => Promise<void>,
) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: string, x?: number, y?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type: type as 'touchStart',
      touchPoints: x === undefined ? [] : [{ x, y: y!, id: 0, radiusX: 1, radiusY: 1, force: 1 }],
    });
  await touch('touchStart', from.x, from.y);
  const steps = 15;
  for (let i = 1; i <= steps; i++) {
    await touch(
      'touchMove',
      from.x + ((to.x - from.x) * i) / steps,
      from.y + ((to.y - from.y) * i) / steps,
    );
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
  }
  await during();
  await touch('touchEnd');
}
