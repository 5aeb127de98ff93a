import type { ReactElement } from "react";
import { HTool } from "../../core/tools/HTool";

/**
 * A joystick screen as a page holds it: what every screen's `autoCreate` returns and the page
 * puts as the body of its "操纵杆" layer. The screen keeps its lever set in its own state and
 * hands every lever event to the page's listener (see `JoystickScreenState`).
 */
export type RemoteControlWidget = ReactElement;

/**
 * The frame's variant choice: the bright variant in the bright theme, the dark one otherwise.
 * The plain theme is never stored; should it occur it takes the dark variant, whose lever sizes
 * the lever set then has.
 */
export function pickScreenVariant<T>(variants: { bright: T; dark: T }): T {
  return HTool.themeIsBright() ? variants.bright : variants.dark;
}
