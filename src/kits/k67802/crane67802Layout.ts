import { ImageSwitch3State } from "../../ui/controls/ImageSwitch3";

const folder = "assets/images/product/product_67802/";

/** One position display: its picture, its arrows (angle when the switch is left) and their place. */
export interface PositionDisplayLook {
  readonly name: string;
  readonly picture: string;
  readonly angles: readonly number[];
  /** Gaps before the first arrow and between the two, design units. */
  readonly gaps: readonly [number, number];
  readonly arrowLength: number;
  /** Alignment of the arrows inside the picture, -1..1 from the centre (beyond it: outside). */
  readonly align: readonly [number, number];
}

const PI = Math.PI;
const d = (
  name: string,
  file: string,
  angles: number[],
  arrowLength: number,
  align: [number, number],
  gaps: [number, number] = [0, 0],
): PositionDisplayLook => ({ name, picture: `${folder}67802_${file}.png`, angles, gaps, arrowLength, align });

export const positionDisplays = {
  footInflation: d("PositionDisplayWidgetFootInflation", "foot_inflation", [0], 30, [1.0, 0.6]),
  footStretchOut: d("PositionDisplayWidgetFootStretchOut", "foot_stretch_out", [PI / 2], 30, [0.3, -1.5]),
  footUnfold: d(
    "PositionDisplayWidgetFootUnfold",
    "foot_unfold",
    [(3 * PI) / 4, (5 * PI) / 4],
    30,
    [0, 0.3],
    [13, 46],
  ),
  controlTower: d(
    "PositionDisplayWidgetControlTower",
    "control_tower",
    [PI / 2, PI / 2],
    30,
    [0, -0.8],
    [19, 58],
  ),
  handUnfold: d("PositionDisplayWidgetHandUnfold", "hand_unfold", [-PI / 4, PI / 4], 20, [0, 0.8], [11, 16]),
  handLift: d("PositionDisplayWidgetHandLift", "hand_lift", [-PI / 4], 16, [0, 0.8]),
  handCord: d("PositionDisplayWidgetHandCord", "hand_cord", [-PI / 4, PI / 4], 20, [0, -0.3], [2, 16]),
  armCord: d("PositionDisplayWidgetArmCord", "arm_cord", [-PI / 50], 30, [1.3, 0]),
  armStretchOut: d("PositionDisplayWidgetArmStretchOut", "arm_stretch_out", [0.14 * PI], 30, [0.45, 0]),
  armLift: d("PositionDisplayWidgetArmLift", "arm_lift", [-PI / 4], 20, [0.45, 0]),
} as const;

/** The angles the arrows of a display are drawn at: as given for left, turned by π for right, none for middle. */
export function arrowAngles(display: PositionDisplayLook, state: ImageSwitch3State): number[] {
  if (state === ImageSwitch3State.middle) return [];
  const turn = state === ImageSwitch3State.right ? PI : 0;
  return display.angles.map((a) => a + turn);
}

/** The control tower's display follows its lever: left of the centre (value > 0) is `left`. */
export function controlTowerState(value: number): ImageSwitch3State {
  if (value < 0) return ImageSwitch3State.right;
  if (value > 0) return ImageSwitch3State.left;
  return ImageSwitch3State.middle;
}

/** The speed clock's needle: -π/2 at rest, +π/2 at full travel either way. */
export function needleAngle(value: number): number {
  return Math.abs(value) * PI - PI / 2;
}

export type PanelName =
  "carLeft" | "carRight" | "carLower" | "carUpper" | "hoistLeft" | "hoistRight" | "hoistLower";

/** Where a panel sits: its side (left, right or centred), its distance from that side, its bottom. */
export interface PanelPlace {
  readonly side: "left" | "right" | "centre";
  readonly inset: number;
  readonly bottom: number;
}

/**
 * The panels' places in a mode, in px. `b` is the base line above the bottom edge, `h` the
 * screen's short side and `s` the horizontal scale; off-screen panels keep their state.
 */
export function panelPlaces(
  lifting: boolean,
  b: number,
  h: number,
  s: number,
): Record<PanelName, PanelPlace> {
  const side = (which: "left" | "right", inset: number, bottom: number): PanelPlace => ({
    side: which,
    inset: inset * s,
    bottom,
  });
  const centre = (bottom: number): PanelPlace => ({ side: "centre", inset: 0, bottom });
  if (!lifting)
    return {
      carLeft: side("left", -10, b),
      carRight: side("right", -10, b),
      carLower: centre(b),
      carUpper: centre(b + 178 * s),
      hoistLeft: side("left", -10, h + 260 * s),
      hoistRight: side("right", -10, h + 260 * s),
      hoistLower: centre(-230 * s),
    };
  return {
    carLeft: side("left", -260, b),
    carRight: side("right", -260, b),
    carLower: centre(-152 * s),
    carUpper: centre(h + 110 * s),
    hoistLeft: side("left", -10, b),
    hoistRight: side("right", -10, b),
    hoistLower: centre(b),
  };
}

/** The panels' base line above the bottom edge: (H − 332·s) / 2. */
export function sonWidgetBottom(h: number, s: number): number {
  return (h - 332 * s) / 2;
}
