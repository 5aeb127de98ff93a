import { vi } from "vitest";
import { HBluetoothBroadcast } from "../../core/ble/HBluetoothBroadcast";
import { EncoderSettings } from "../../core/encoders/EncoderSettings";
import { RemoteControlLeverModel } from "../../levers/RemoteControlLeverModel";
import type { RemoteControlLeverType } from "../../levers/RemoteControlLeverType";

/** Lever sizes the page tables use (the dark stick at the design size). */
export const testLeverSize = 160;

/** A lever state as a screen hands it to the page. */
export function leverState(
  type: RemoteControlLeverType,
  fields: Partial<
    Pick<RemoteControlLeverModel, "offsetX" | "offsetY" | "startX" | "startY" | "released" | "lock">
  > = {},
): RemoteControlLeverModel {
  const lever = new RemoteControlLeverModel(testLeverSize, { type });
  Object.assign(lever, { released: false, ...fields });
  return lever;
}

/** The app id 0x12AB and a record of every payload handed to the scheduler. */
export function payloadRecorder(): string[] {
  EncoderSettings.shared.setInstallAppId(0x12ab);
  const sent: string[] = [];
  vi.spyOn(HBluetoothBroadcast.one, "sentHexData").mockImplementation((hex: string) => {
    sent.push(hex);
  });
  return sent;
}
