/*
 * Records from the microphone into memory. Start collects the recorder's data in chunks, stop
 * joins them into one byte array stored under a made-up path, and readFile and deleteFile take
 * that path. One microphone stream is shared by successive recordings until close; finished
 * recordings outlast it.
 */
import type { VoiceRecorder } from "./VoiceRecorder";

const memoryPrefix = "memory://recordings/";

/**
 * The browser's MediaRecorder over the microphone. Browsers cannot encode AMR, so the bytes are
 * the browser's own container (WebM/Opus or Ogg); the recordings are kept in memory by name.
 */
export class MediaVoiceRecorder implements VoiceRecorder {
  private stream: MediaStream | null = null;
  private recorder: MediaRecorder | null = null;
  private chunks: Blob[] = [];
  private current: string | null = null;
  private readonly files = new Map<string, Uint8Array>();

  open(): Promise<void> {
    return Promise.resolve();
  }

  configureSpeechSession(): Promise<void> {
    // The browser chooses the audio route itself.
    return Promise.resolve();
  }

  async start(fileName: string): Promise<void> {
    // An open stream is reused, so the browser is asked for the microphone again only after close.
    this.stream ??= await navigator.mediaDevices.getUserMedia({ audio: true });
    const recorder = new MediaRecorder(this.stream);
    this.chunks = [];
    recorder.addEventListener("dataavailable", (e) => {
      if (e.data.size > 0) this.chunks.push(e.data);
    });
    recorder.start();
    this.recorder = recorder;
    this.current = memoryPrefix + fileName.replace(/[^\w.-]/g, "_");
  }

  async stop(): Promise<string | null> {
    const recorder = this.recorder;
    const path = this.current;
    // Cleared before the first await, so a second stop call finds nothing and answers null.
    this.recorder = null;
    this.current = null;
    if (!recorder || !path) return null;
    // The recorder delivers its last data before its stop event, so waiting for that event makes
    // the chunks complete.
    await new Promise<void>((resolve) => {
      recorder.addEventListener("stop", () => resolve(), { once: true });
      recorder.stop();
    });
    const bytes = new Uint8Array(await new Blob(this.chunks).arrayBuffer());
    this.files.set(path, bytes);
    return path;
  }

  readFile(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    return bytes ? Promise.resolve(bytes) : Promise.reject(new Error("no such recording"));
  }

  deleteFile(path: string): Promise<void> {
    this.files.delete(path);
    return Promise.resolve();
  }

  close(): Promise<void> {
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
    return Promise.resolve();
  }
}
