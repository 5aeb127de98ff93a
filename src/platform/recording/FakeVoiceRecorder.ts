/*
 * Imitates a recorder without a microphone: start remembers a name, stop turns it into a path and
 * files the chosen bytes under it, and readFile and deleteFile work on that path. Calls are logged
 * in order, except readFile, which leaves no entry.
 */
import type { VoiceRecorder } from "./VoiceRecorder";

/** A recorder whose next recording the test chooses. */
export class FakeVoiceRecorder implements VoiceRecorder {
  readonly calls: string[] = [];
  readonly files = new Map<string, Uint8Array>();
  /** The bytes the next stop produces; null: the recorder answers no path. */
  nextRecording: Uint8Array | null = new Uint8Array([0x23, 0x21, 0x41, 0x4d, 0x52, 0x0a, 1, 2, 3]);
  failStart = false;
  failStop = false;
  private recordingName: string | null = null;

  open(): Promise<void> {
    this.calls.push("open");
    return Promise.resolve();
  }
  configureSpeechSession(): Promise<void> {
    this.calls.push("session");
    return Promise.resolve();
  }
  start(fileName: string): Promise<void> {
    // Logged before the failure check, so a refused start still shows up in the list.
    this.calls.push(`start:${fileName}`);
    if (this.failStart) return Promise.reject(new Error("microphone busy"));
    this.recordingName = fileName;
    return Promise.resolve();
  }
  stop(): Promise<string | null> {
    this.calls.push("stop");
    // A failed stop keeps the recording name, so another stop after clearing the flag can still
    // answer its path.
    if (this.failStop) return Promise.reject(new Error("stop failed"));
    const name = this.recordingName;
    this.recordingName = null;
    if (!name || !this.nextRecording) return Promise.resolve(null);
    const path = `/data/user/0/app/cache/${name}`;
    this.files.set(path, this.nextRecording);
    return Promise.resolve(path);
  }
  readFile(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    // An empty array still counts as a file; only an unknown path rejects.
    return bytes ? Promise.resolve(bytes) : Promise.reject(new Error("no such file"));
  }
  deleteFile(path: string): Promise<void> {
    this.calls.push(`delete:${path}`);
    this.files.delete(path);
    return Promise.resolve();
  }
  close(): Promise<void> {
    this.calls.push("close");
    return Promise.resolve();
  }
}
