import { Observable } from "../../core/base/Observable";
import type { TimerGroup, TimerRef } from "../../core/base/TimerGroup";
import type { ValueStream } from "../../core/base/ValueStream";

export const waveFramePeriodMs = 300;
/** Bar heights in w-units, cycled through six frames while recording. */
export const waveHeights = [15, 20, 45, 30, 35, 48] as const;

export enum MicrophoneButtonState {
  idle = 0,
  recording = 1,
  recognising = 2,
  failed = 3,
}

export const microphoneStateTexts: Record<MicrophoneButtonState, string> = {
  [MicrophoneButtonState.idle]: "按下开始识别",
  [MicrophoneButtonState.recording]: "松开结束识别",
  [MicrophoneButtonState.recognising]: "正在识别...",
  [MicrophoneButtonState.failed]: "识别失败",
};

export interface MicrophoneButtonView {
  readonly state: MicrophoneButtonState;
  /** 0 to 5 while recording, else null (bars transparent). */
  readonly frame: number | null;
}

/** Left bars left to right; the right side shows them mirrored. */
export function waveBarHeights(frame: number | null): { left: number[]; right: number[] } {
  const f = frame ?? 0;
  const left = [0, 1, 2, 3, 4, 5].map((i) => waveHeights[(f + i) % 6] ?? 0);
  return { left, right: [...left].reverse() };
}

/**
 * The press-and-hold microphone button: press records, release recognises. Press, release and a
 * result show at once (a quick recogniser could otherwise answer before "正在识别..." ever showed);
 * the wave bars move at the 300 ms frame.
 */
export class MicrophoneButtonModel {
  state = MicrophoneButtonState.idle;
  frame: number | null = null;
  readonly view = new Observable<MicrophoneButtonView>({ state: MicrophoneButtonState.idle, frame: null });
  private timer: TimerRef | undefined;
  private unlisten: (() => void) | undefined;

  constructor(
    private readonly onPress: () => void,
    private readonly onRelease: () => void,
    private readonly result: ValueStream<boolean>,
  ) {}

  start(timers: TimerGroup): void {
    this.timer ??= timers.every(waveFramePeriodMs, () => this.waveTick());
    this.unlisten ??= this.result.listen((ok) => {
      this.state = ok ? MicrophoneButtonState.idle : MicrophoneButtonState.failed;
      this.publish();
    });
  }

  dispose(): void {
    this.timer?.cancel();
    this.unlisten?.();
  }

  press(): void {
    this.onPress();
    this.state = MicrophoneButtonState.recording;
    this.publish();
  }

  release(): void {
    if (this.state !== MicrophoneButtonState.recording) return;
    this.onRelease();
    this.state = MicrophoneButtonState.recognising;
    this.publish();
  }

  waveTick(): void {
    if (this.state === MicrophoneButtonState.recording)
      this.frame = this.frame === null || this.frame >= 5 ? 0 : this.frame + 1;
    else this.frame = null;
    this.publish();
  }

  private publish(): void {
    const v = this.view.get();
    if (v.state !== this.state || v.frame !== this.frame)
      this.view.set({ state: this.state, frame: this.frame });
  }
}
