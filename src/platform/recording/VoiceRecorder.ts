/** The phone's audio recorder for short voice commands. */
export interface VoiceRecorder {
  open(): Promise<void>;
  /**
   * Speech session: play-and-record, Bluetooth input allowed, speaker output, spoken-audio
   * mode; on Android speech content with voice-communication usage and full audio focus.
   */
  configureSpeechSession(): Promise<void>;
  /** Starts recording into a new file of this name (the default codec; AMR on the phone). */
  start(fileName: string): Promise<void>;
  /** Stops and answers the recording's full path, or null when nothing was recorded. */
  stop(): Promise<string | null>;
  readFile(path: string): Promise<Uint8Array>;
  deleteFile(path: string): Promise<void>;
  close(): Promise<void>;
}
