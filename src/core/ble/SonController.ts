import type { HDeviceSensorSonBase } from "./HDeviceSensorSonBase";

/** What a sub-device needs of the controller it is attached to. */
export interface SonController {
  sons: Map<number, HDeviceSensorSonBase>;
  /** Sends a frame text; false when it was dropped. */
  sent(frame: string): boolean;
  readonly send: { toSon(bytes: readonly number[]): string };
}
