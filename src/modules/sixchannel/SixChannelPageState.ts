import type { StopFrame } from "../../core/ble/HBluetoothBroadcast";
import type { BluetoothDataBase } from "../../core/encoders/BluetoothDataBase";
import type { V70Control } from "../../core/encoders/BluetoothDataBaseV70";
import { HVibration } from "../../core/services/HVibration";
import type { ProgramType } from "../../core/types/ProgramType";
import type { RemoteControlLeverModel } from "../../levers/RemoteControlLeverModel";
import { ModuleControlPageStateBase } from "../control/ModuleControlPageStateBase";
import { sixChannelControl } from "./sixChannelControl";

const feedback = (level: number): void => HVibration.vibrate(level);

/** What the page needs of its encoder: the motor group it addressed last and a control call. */
export interface MotorGroupEncoder extends BluetoothDataBase {
  motorNum: number;
}

/**
 * The shared state of the 6.0 and 7.0 pages, which drive up to three modules ("电机1" to
 * "电机3") through one encoder: every lever event is one payload for the selected motor group,
 * and the close puts a zero frame on the air for every module the page addressed.
 */
export abstract class SixChannelPageState extends ModuleControlPageStateBase {
  abstract override get bluetoothDataBase(): MotorGroupEncoder;
  /** The version's screen has a G slider row (7.0). */
  protected abstract readonly withG: boolean;
  /** One `control` call of the version's encoder. */
  protected abstract control(args: V70Control): string;

  /** Motor numbers a frame went out for (lever events and program steps). */
  private readonly addressed = new Set<number>();

  /** The payload of one lever event for the model's motor number. */
  bluetoothBroadcastData(lever: RemoteControlLeverModel): string {
    return this.control(sixChannelControl(lever, this.module.motorNum, feedback, { withG: this.withG }));
  }

  readonly remoteControlWidgetListen = (lever: RemoteControlLeverModel): void =>
    this.send(() => {
      const payload = this.bluetoothBroadcastData(lever);
      this.addressed.add(this.bluetoothDataBase.motorNum);
      return payload;
    });

  override programStartDoing(program: ProgramType, speed: number): void {
    super.programStartDoing(program, speed);
    if (!this.closing) this.addressed.add(this.bluetoothDataBase.motorNum);
  }

  /**
   * The stop payload (motor group 1 at rest, on stream 1), then a zero frame for each other
   * motor number the page addressed, each on its own stream (way = motor number) so none
   * replaces another before it has been on the air.
   */
  protected override closeFrames(): ReadonlyArray<string | StopFrame> {
    const frames: StopFrame[] = [{ hex: this.bluetoothDataBase.stop(), way: 1 }];
    for (const motorNum of [2, 3]) {
      if (!this.addressed.has(motorNum)) continue;
      const zero = { a: 0, b: 0, c: 0, d: 0, e: 0, f: 0, ...(this.withG ? { g: 0 } : {}) };
      frames.push({ hex: this.control({ ...zero, motorNum }), way: motorNum });
    }
    return frames;
  }
}
