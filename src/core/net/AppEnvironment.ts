/**
 * What the request layer and the services read of the app's surroundings. The owners of these
 * values (package and device information, translation, the app shell) install their readers
 * at start-up; until then the defaults say "not known yet".
 */
export interface AppEnvironmentReaders {
  /** The app version as three dot-separated numbers, or null while the package info is unknown. */
  appVersion(): string | null;
  /** The platform package's application name, or null while unknown. */
  appName(): string | null;
  phoneModel(): string;
  phoneVersion(): string;
  /** Display name of the current UI language ("中文"), or null before a view context exists. */
  languageName(): string | null;
  /** True when the UI language is Chinese. */
  isChinese(): boolean;
  /** The Android SDK level (0 when not on Android or unknown). */
  sdkLevel(): Promise<number>;
}

const unknownEnvironment: AppEnvironmentReaders = {
  appVersion: () => null,
  appName: () => null,
  phoneModel: () => "",
  phoneVersion: () => "",
  languageName: () => null,
  isChinese: () => true,
  sdkLevel: () => Promise.resolve(0),
};

export class AppEnvironment {
  private static readers: AppEnvironmentReaders = unknownEnvironment;

  static get current(): AppEnvironmentReaders {
    return AppEnvironment.readers;
  }

  /** Replaces some or all readers; the others keep their value. */
  static install(readers: Partial<AppEnvironmentReaders>): void {
    AppEnvironment.readers = { ...AppEnvironment.readers, ...readers };
  }

  static reset(): void {
    AppEnvironment.readers = unknownEnvironment;
  }
}
