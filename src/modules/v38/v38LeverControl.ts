import type { V38Control } from "../../core/encoders/BluetoothDataBaseV38";
import type { RemoteControlLeverModel } from "../../levers/RemoteControlLeverModel";
import { v4LeverControl } from "../v4screen/v4LeverControl";

/** The 3.8 module has no "D follows C" link: the lever rule of the 4.0 pages without it. */
export function v38LeverControl(lever: RemoteControlLeverModel): V38Control {
  const { a, b, c, d, bLinkA, cLinkA } = v4LeverControl(lever);
  const given: V38Control = {};
  if (a !== undefined) given.a = a;
  if (b !== undefined) given.b = b;
  if (c !== undefined) given.c = c;
  if (d !== undefined) given.d = d;
  if (bLinkA !== undefined) given.bLinkA = bLinkA;
  if (cLinkA !== undefined) given.cLinkA = cLinkA;
  return given;
}
