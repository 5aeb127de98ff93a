import { ValueStream } from "../../core/base/ValueStream";
import { LocalMissiveSpeech } from "../../core/ble/LocalMissiveSpeech";
import { HSoundRecording } from "../../core/services/HSoundRecording";
import type { productFunctionsOperate } from "../../core/theme/productFunctionsOperate";
import type { VoiceRecorder } from "../../platform/recording/VoiceRecorder";

export const speechModeName = "语音";

export interface SpeechControlHost {
  operate(command: productFunctionsOperate): void;
  /** Pairs the module, then runs the continuation 100 ms after the pairing. */
  connectThen(then: () => void): void;
  isPaired(): boolean;
}

/**
 * The voice mode: commands from the recording service and from the phone's own recogniser both
 * go through `speechListener`, whichever mode the page shows; unpaired, the page pairs first.
 */
export class SpeechControlState {
  /** The composition root gives the platform's microphone. */
  static makeRecorder: (() => VoiceRecorder) | null = null;

  readonly result = new ValueStream<boolean>();
  private readonly recording: HSoundRecording | null;

  constructor(
    private readonly host: SpeechControlHost,
    recorder: VoiceRecorder | null = SpeechControlState.makeRecorder?.() ?? null,
  ) {
    this.recording = recorder ? new HSoundRecording(recorder) : null;
  }

  start(): void {
    LocalMissiveSpeech.addListener((command) => this.speechListener(command));
    void this.recording?.init();
  }

  speechListener(command: productFunctionsOperate): void {
    if (this.host.isPaired()) this.host.operate(command);
    else this.host.connectThen(() => this.host.operate(command));
  }

  press(): void {
    void this.recording?.start();
  }

  release(): void {
    const recording = this.recording;
    if (!recording) {
      this.result.add(false);
      return;
    }
    void recording.stopAndGetResult(
      () => this.result.add(false),
      (command) => {
        this.speechListener(command);
        this.result.add(true);
      },
    );
  }

  dispose(): void {
    void this.recording?.death();
    LocalMissiveSpeech.removeListener();
    this.result.close();
  }
}
