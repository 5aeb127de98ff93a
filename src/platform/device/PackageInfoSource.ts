/** The installed app's package facts. */
export interface PackageInfo {
  readonly appName: string;
  /** Dot-separated version text as the package declares it (for example "1.2.3"). */
  readonly version: string;
  /** The build number beside the version ("" when the platform has none). */
  readonly buildNumber?: string;
}

export interface PackageInfoSource {
  /** Rejects when the platform cannot tell. */
  read(): Promise<PackageInfo>;
}
