export interface ScreenSize {
  /** Logical pixels. */
  readonly width: number;
  readonly height: number;
}

export interface ScreenSizeProvider {
  current(): ScreenSize;
  /** Calls the listener after every change of size; returns the unsubscribe function. */
  subscribe(listener: (size: ScreenSize) => void): () => void;
}
