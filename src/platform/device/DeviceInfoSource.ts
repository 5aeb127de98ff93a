export interface DeviceFacts {
  /** Device model, for example "Pixel 7"; empty when unknown. */
  readonly model: string;
  /** Operating-system release text, for example "14"; empty when unknown. */
  readonly osRelease: string;
  /** Android SDK level; null off Android. */
  readonly sdkLevel: number | null;
}

export interface DeviceInfoSource {
  /** Rejects when the platform cannot tell. */
  read(): Promise<DeviceFacts>;
}
