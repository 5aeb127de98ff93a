import type { LinkedPorts } from "../../core/encoders/portGroups";
import type { RemoteControlLeverModel } from "../../levers/RemoteControlLeverModel";
import { RemoteControlLeverType } from "../../levers/RemoteControlLeverType";

/**
 * The motor values and links of one 4.0 lever event (the 4.0, 4.0d and 3.8 pages): the finger's
 * place from the lever centre × 20 / size, up and left positive, not clamped (the encoders limit).
 * A released lever the lock did not catch sends 0. Releasing AB keeps its links, so a C that
 * follows A stops with it (and a D that follows that C); releasing CD passes no links, so C and D
 * always stop. Any other lever (the hidden ones a switch hands on) passes only the links: the
 * encoder sends its stored values again.
 */
export function v4LeverControl(lever: RemoteControlLeverModel): LinkedPorts {
  const v = (lever.deflectionY * 20) / lever.size;
  const h = (lever.deflectionX * 20) / lever.size;
  const zero = lever.released && !lever.lock;
  const links = { bLinkA: lever.bLinkA, cLinkA: lever.cLinkA, dLinkC: lever.dLinkC };
  switch (lever.type) {
    case RemoteControlLeverType.unlimitedAB:
      return zero ? { a: 0, b: 0, ...links } : { a: v, b: h, ...links };
    case RemoteControlLeverType.unlimitedCD:
      return zero ? { c: 0, d: 0 } : { c: v, d: h, ...links };
    default:
      return links;
  }
}
