/*
 * Turns one held-button recording into at most one drive command. init opens the recorder, start
 * records to a new file, and stopAndGetResult reads that file, uploads it and maps the recognised
 * text with speechCommandOf. The outcome reaches the caller through one of two callbacks, possibly
 * after stopAndGetResult has resolved, because the upload is not awaited. Recorder errors are
 * logged and do not reject the returned promises; death closes the recorder at the end.
 */
import type { VoiceRecorder } from "../../platform/recording/VoiceRecorder";
import { debugLog } from "../base/debugLog";
import { HttpService } from "../net/HttpService";
import { textOf } from "../net/jsonValues";
import { NetSettings } from "../net/NetSettings";
import type { productFunctionsOperate } from "../theme/productFunctionsOperate";
import { speechCommandOf } from "./speechCommand";

/** Failure codes: 1 empty recording, 2 error while stopping, reading or sending, 3 nothing usable. */
export type SoundRecordingFailure = 1 | 2 | 3;

/**
 * Splits on both separator styles: "/tmp/a.amr" and "C:\tmp\a.amr" both give "a.amr".
 */
function baseName(path: string): string {
  return path.split(/[\\/]/).pop() ?? path;
}

/** One voice command: record while the button is held, upload, map the recognised text. */
export class HSoundRecording {
  static readonly prefix = "/qj_brick/app/api/";
  /**
   * True only from a successful start until the next stop; it decides whether a stop does
   * anything.
   */
  private recording = false;

  constructor(private readonly recorder: VoiceRecorder) {}

  async init(): Promise<void> {
    try {
      await this.recorder.open();
      await this.recorder.configureSpeechSession();
    } catch (e) {
      debugLog("recorder init failed:", e);
    }
  }

  async start(): Promise<void> {
    debugLog("start ; do1");
    try {
      // The flag is set after the await, so a rejected start leaves it false and the following
      // stop ends silently. The millisecond time keeps successive file names apart.
      await this.recorder.start(`HSoundRecording${Date.now()}.amr`);
      this.recording = true;
    } catch (e) {
      debugLog("startRecording eer: ", e);
    }
  }

  async stopAndGetResult(
    fail: (code: SoundRecordingFailure) => void,
    command: (command: productFunctionsOperate) => void,
  ): Promise<void> {
    if (!this.recording) return;
    // Cleared before the first await, so a second stop arriving while the recorder is still
    // stopping returns at once.
    this.recording = false;
    // Exactly one callback per stop: a throwing callback is logged, never answered with fail(2).
    const failOnce = (code: SoundRecordingFailure): void => {
      try {
        fail(code);
      } catch (e) {
        debugLog("speech failure callback threw:", e);
      }
    };
    let path: string | null;
    let bytes: Uint8Array | null = null;
    try {
      path = await this.recorder.stop();
      // A path under three characters counts as no path: bytes stays null and the result is code
      // 3.
      if (path !== null && path.length >= 3) {
        bytes = await this.recorder.readFile(path);
        debugLog(`bytes ; ${bytes.length}`);
      }
    } catch (e) {
      debugLog("Error stopping recording: ", e);
      failOnce(2);
      return;
    }
    if (path === null || bytes === null) {
      debugLog("stopAndGetResult : path == null ");
      failOnce(3);
      return;
    }
    // The const copy carries the non-null type into the reply callback, which a reassignable
    // variable may not do.
    const recordingPath = path;
    if (bytes.length === 0) {
      // Nothing is uploaded for an empty file, so it is removed here; a failed deletion is ignored
      // and does not hold back code 1.
      void this.recorder.deleteFile(recordingPath).catch(() => undefined);
      failOnce(1);
      return;
    }
    // Catches only what is thrown while the request is built and handed over; later results arrive
    // in the callback below.
    try {
      HttpService.postUpLoad(
        NetSettings.serverHost,
        [
          // The server needs no device paths: the part carries the base name only.
          { kind: "file", name: "file", fileName: baseName(recordingPath), bytes, contentType: "audio/amr" },
          { kind: "field", name: "isC", value: "0" },
          { kind: "field", name: "soundType", value: "amr" },
        ],
        "app/baidu_speech",
        HSoundRecording.prefix,
        (model) => {
          // Runs before the reply is looked at, so the file goes whether or not the text yields a
          // command.
          void this.recorder
            .deleteFile(recordingPath)
            .catch((e: unknown) => debugLog("recording not deleted:", e));
          model.log();
          // A missing result becomes the text "null", which matches no command and so ends in code
          // 3.
          const found = speechCommandOf(textOf(model.data.result) ?? "null");
          if (found === null) fail(3);
          else command(found);
        },
      );
    } catch (e) {
      debugLog("Error stopping recording: ", e);
      failOnce(2);
    }
  }

  async death(): Promise<void> {
    try {
      await this.recorder.close();
    } catch (e) {
      debugLog("recorder close failed:", e);
    }
  }
}
