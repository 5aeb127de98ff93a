/** Acceleration along the device axes in m/s², and when it was taken (ms since the epoch). */
export interface AccelerometerSample {
  readonly x: number;
  readonly y: number;
  readonly z: number;
  readonly timestamp: number;
}

export interface MotionSensor {
  /** Delivers samples about every `periodMs`; the returned function ends the subscription. */
  subscribeAccelerometer(periodMs: number, listener: (sample: AccelerometerSample) => void): () => void;
}
