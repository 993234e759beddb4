import type { MenuState } from './drawerItems';

/** A cubic Bézier easing from (0, 0) to (1, 1) through the control points (x1, y1) and (x2, y2). */
function cubicEasing(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) =>
    3 * a * (1 - s) * (1 - s) * s + 3 * b * (1 - s) * s * s + s * s * s;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x is monotonic on [0, 1], so bisection finds the curve parameter for t.
    let low = 0;
    let high = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (low + high) / 2;
      if (at(x1, x2, mid) < t) low = mid;
      else high = mid;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

/** The one easing of the menu, for the animation and the drag alike (Material's standard easing). */
export const drawerCurve = cubicEasing(0.4, 0, 0.2, 1);

/** The CSS form of {@link drawerCurve}. */
export const drawerCurveCss = 'cubic-bezier(0.4, 0, 0.2, 1)';

/** Where the animation's frames come from; tests drive it by hand. */
export interface FrameClock {
  now(): number;
  request(onFrame: () => void): unknown;
  cancel(handle: unknown): void;
}

export const browserFrameClock: FrameClock = {
  now: () => performance.now(),
  request: (onFrame) => requestAnimationFrame(() => onFrame()),
  cancel: (handle) => cancelAnimationFrame(handle as number),
};

type Status = 'dismissed' | 'forward' | 'reverse' | 'completed';

interface Run {
  readonly from: number;
  readonly to: number;
  readonly startedAt: number;
  readonly durationMs: number;
}

const clamp01 = (n: number) => (Number.isFinite(n) ? Math.min(Math.max(n, 0), 1) : 0);

/** The menu's open/close animation: a linear 0-to-1 controller seen through {@link drawerCurve}. */
export class DrawerMotion {
  static readonly durationMs = 350;
  /** A drag released past this fraction of the width opens the menu. */
  static readonly openThreshold = 0.3;

  /** The drawn openness, 0 closed to 1 fully open; what the page transform reads. */
  value = 0;
  /** The raw fraction of the last drag update. */
  dragFraction = 0;
  state: MenuState = 'closed';

  private controllerValue = 0;
  private status: Status = 'dismissed';
  private run: Run | undefined;
  private frame: unknown = undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly clock: FrameClock = browserFrameClock,
    readonly curve: (t: number) => number = drawerCurve,
  ) {}

  /** Calls `listener` on every frame and on reaching either end; returns the unsubscribe. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Runs forward from `from` to fully open. */
  open(from = 0): void {
    this.animate(from, 1);
  }

  /** Runs in reverse from `from` to closed. */
  close(from = 1): void {
    this.animate(from, 0);
  }

  /** Moves the page with a finger; the controller and the state stay as they are. */
  dragTo(fraction: number): void {
    this.dragFraction = clamp01(fraction);
    this.value = this.curve(this.dragFraction);
    this.notify();
  }

  /** Finishes a drag: released past the threshold opens, otherwise (the threshold itself included) closes. */
  settleAfterDrag(): void {
    if (this.dragFraction > DrawerMotion.openThreshold) this.open(this.dragFraction);
    else this.close(this.dragFraction);
  }

  /** Stops a running animation; the motion can be started again. */
  stop(): void {
    if (this.frame !== undefined) this.clock.cancel(this.frame);
    this.frame = undefined;
    this.run = undefined;
  }

  private animate(from: number, to: number): void {
    this.stop();
    const start = clamp01(from);
    this.setControllerValue(start);
    // A run from part of the way takes only its part of the time.
    const durationMs = DrawerMotion.durationMs * Math.abs(to - start);
    if (durationMs === 0) {
      this.setStatus(to === 1 ? 'completed' : 'dismissed');
      return;
    }
    this.setStatus(to === 1 ? 'forward' : 'reverse');
    this.run = { from: start, to, startedAt: this.clock.now(), durationMs };
    this.frame = this.clock.request(this.onFrame);
  }

  private readonly onFrame = () => {
    const run = this.run;
    if (!run) return;
    const t = (this.clock.now() - run.startedAt) / run.durationMs;
    if (t >= 1) {
      this.run = undefined;
      this.frame = undefined;
      this.setControllerValue(run.to);
      this.setStatus(run.to === 1 ? 'completed' : 'dismissed');
      return;
    }
    this.setControllerValue(run.from + (run.to - run.from) * Math.max(t, 0));
    this.frame = this.clock.request(this.onFrame);
  };

  private setControllerValue(v: number): void {
    this.controllerValue = v;
    this.value = this.curve(v);
    this.notify();
  }

  private setStatus(status: Status): void {
    if (status === this.status) return;
    this.status = status;
    switch (status) {
      case 'dismissed':
        this.state = 'closed';
        this.notify();
        break;
      case 'completed':
        this.state = 'open';
        this.notify();
        break;
      // The selection learns of these at the next frame.
      case 'forward':
        this.state = 'opening';
        break;
      case 'reverse':
        this.state = 'closing';
        break;
    }
  }

  /** The controller's linear value (not eased). */
  get linearValue(): number {
    return this.controllerValue;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
