// Frame counts by cost (refresh intervals a frame took), and the figures made of them.

export const DeviceRefreshRate = Object.freeze({ intervalMicros: 16666 });

export interface FPSInfo {
  frameCount: number;
  /** Microseconds. */
  totalDuration: number;
  fps?: number;
}

export class AccumulateFrameCalculator {
  /**
   * Keyed by cost in refresh intervals; the value is how many frames had that cost.
   */
  readonly buckets = new Map<number, number>();

  addFrame(cost: number, count = 1): void {
    this.buckets.set(cost, (this.buckets.get(cost) ?? 0) + count);
  }

  calculateFPS(): FPSInfo {
    let frameCount = 0;
    let totalDuration = 0;
    for (const [cost, n] of this.buckets) {
      frameCount += n;
      // Example: 58 frames of cost 1 and one of cost 2 make 59 frames over 60 intervals, 999960
      // microseconds, so about 59.0 frames per second.
      totalDuration += cost * DeviceRefreshRate.intervalMicros * n;
    }
    // Without frames, or with only frames of cost 0, there is no rate: `fps` is undefined instead
    // of NaN or Infinity.
    const fps = frameCount === 0 || totalDuration === 0 ? undefined : (frameCount / totalDuration) * 1_000_000;
    return { frameCount, totalDuration, fps };
  }

  reset(): void {
    this.buckets.clear();
  }
}

export class _FPSMonitor {
  readonly calculator = new AccumulateFrameCalculator();

  get fpsInfo(): FPSInfo {
    return this.calculator.calculateFPS();
  }

  resetCalculator(): void {
    this.calculator.reset();
  }
}
