import type { EncoderFeedback } from "../../core/encoders/BluetoothDataBase";
import type { V70Control } from "../../core/encoders/BluetoothDataBaseV70";
import type { RemoteControlLeverModel } from "../../levers/RemoteControlLeverModel";
import { RemoteControlLeverType } from "../../levers/RemoteControlLeverType";

/**
 * The named arguments of one `control` call of the 6.0 and 7.0 encoders for one lever event.
 *
 * Stick values are the finger's place from the lever centre × 20 / size (up and left positive);
 * slider values are the distance from the touch-down point × 20 / size (left positive), so a
 * touch-down sends 0 wherever it lands. Nothing is clamped here: the encoder limits. A lever let
 * go and not held by the lock sends 0 on its own channels; one the lock caught sends its last
 * place again. Only the sticks carry the link flags.
 *
 * A lever type without a row of its own (the hidden middle lever that the lock and link
 * switches hand on, or G on the 6.0) re-sends the current frame of the current motor group with
 * the lever's links: answering it with the stop frame would zero motor group 1 (held sliders
 * included) and readdress motor 1 at every link change.
 */
export function sixChannelControl(
  lever: RemoteControlLeverModel,
  motorNum: number,
  feedback: EncoderFeedback,
  { withG }: { withG: boolean },
): V70Control {
  const rest = lever.released && !lever.lock;
  const y = rest ? 0 : (lever.deflectionY * 20) / lever.size;
  const x = rest ? 0 : (lever.deflectionX * 20) / lever.size;
  const slider = rest ? 0 : (lever.offsetX * 20) / lever.size;
  const links = { bLinkA: lever.bLinkA, cLinkA: lever.cLinkA, dLinkC: lever.dLinkC };
  const T = RemoteControlLeverType;
  switch (lever.type) {
    case T.unlimitedAB:
      return { a: y, b: x, motorNum, ...links, feedback };
    case T.unlimitedCD:
      return { c: y, d: x, motorNum, ...links, feedback };
    case T.leverE:
      return { e: slider, motorNum, feedback };
    case T.leverF:
      return { f: slider, motorNum, feedback };
    case T.leverG:
      if (withG) return { g: slider, motorNum, feedback };
      return { motorNum, ...links, feedback };
    default:
      return { motorNum, ...links, feedback };
  }
}
