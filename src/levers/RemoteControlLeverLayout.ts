import { HToolUi } from "../core/tools/HToolUi";
import { RemoteControlLeverType } from "./RemoteControlLeverType";

/** Style numbers the levers know; any other number draws as style 1. */
export const leverStyleCount = 11;

/** Rings of the fading trail behind a stick lever's knob. */
export const trailRingCount = 14;

/** Knob travel animation, ms. */
export const knobAnimationMs = 20;

/** Slider knob travel animation, ms. */
export const sliderAnimationMs = 100;

export function normalizeLeverStyle(style: number): number {
  return Number.isInteger(style) && style >= 1 && style <= leverStyleCount ? style : 1;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly side: number;
}

/**
 * The knob's distance from the centre after limiting: one-axis levers clamp their axis to half
 * the size and ignore the other; every other type keeps the point inside the lever's circle.
 */
export function knobDistance(type: RemoteControlLeverType, x: number, y: number, size: number): Point {
  if (type === RemoteControlLeverType.vertical) {
    return { x: 0, y: HToolUi.calculationXY(size, { y, xOrY: false }) };
  }
  if (type === RemoteControlLeverType.horizontal) {
    return { x: HToolUi.calculationXY(size, { x }), y: 0 };
  }
  const r = size / 2;
  const d = Math.hypot(x, y);
  if (d <= r) return { x, y };
  return { x: (x * r) / d, y: (y * r) / d };
}

/** Distances are positive to the left and upwards, so the knob moves against their sign. */
export function knobBox(size: number, leverSize: number, limited: Point): Box {
  const rest = (size - leverSize) / 2;
  return { left: rest - limited.x, top: rest - limited.y, side: leverSize };
}

/**
 * How far a place moves the knob from its rest box, in px (right and down positive). Every trail
 * ring keeps its offset from the knob, so the rings head for the same shift from their own rest
 * boxes.
 */
export function knobShift(type: RemoteControlLeverType, x: number, y: number, size: number): Point {
  const limited = knobDistance(type, x, y, size);
  return { x: -limited.x, y: -limited.y };
}

export interface TrailRing extends Box {
  readonly durationMs: number;
}

/** Ring i (1..14): concentric with the knob at rest, slower the smaller it is. */
export function trailRing(i: number, knob: Box): TrailRing {
  const step = (knob.side * 3) / 50;
  return {
    side: knob.side - i * step,
    left: knob.left + (i * step) / 2,
    top: knob.top + (i * step) / 2,
    durationMs: knobAnimationMs + 15 * i,
  };
}

/** The fourteen rings round the knob at rest, ring 1 (the biggest) first. */
export function trailRings(knob: Box): TrailRing[] {
  return Array.from({ length: trailRingCount }, (_, k) => trailRing(k + 1, knob));
}

/** Tint of the trail rings: black for style 2, light grey in the bright theme, else none. */
export function trailTint(style: number, bright: boolean): "black0" | "greyLight" | null {
  if (style === 2) return "black0";
  return bright ? "greyLight" : null;
}

export type KnobPicture =
  | { readonly kind: "picture"; readonly name: string; readonly scale: number; readonly rotate: number }
  | { readonly kind: "t6"; readonly lever: string; readonly aperture: string };

const minus45 = -0.7853981633974483;

function byType(type: RemoteControlLeverType): string {
  if (type === RemoteControlLeverType.vertical) return "assets/images/lever/control_lever_vertical.png";
  if (type === RemoteControlLeverType.horizontal) return "assets/images/lever/control_lever_horizontal.png";
  return "assets/images/lever/control_lever_unlimited.png";
}

const picture = (name: string, scale = 1, rotate = 0): KnobPicture => ({
  kind: "picture",
  name,
  scale,
  rotate,
});

/** The knob's picture for a style (any number; unknown ones take the type's plain knob). */
export function knobPicture(style: number, type: RemoteControlLeverType, rotate45: boolean): KnobPicture {
  switch (style) {
    case 2:
      return picture("assets/images/lever/control_lever_unlimited_type2.png");
    case 3:
      return picture("assets/images/lever/control_lever_unlimited_type3.png");
    case 5:
      return picture("assets/images/dark_mode/control_lever_type5_v2.png");
    case 6: {
      const aperture =
        type === RemoteControlLeverType.vertical
          ? "assets/images/dark_mode/control_aperture_vertical_type5_v3.png"
          : type === RemoteControlLeverType.horizontal
            ? "assets/images/dark_mode/control_aperture_horizontal_type5_v3.png"
            : "assets/images/dark_mode/control_aperture_unlimited_type5_v3.png";
      return { kind: "t6", lever: "assets/images/dark_mode/control_lever_type5_v3.png", aperture };
    }
    case 7:
    case 8:
      return picture("assets/images/dark_mode/control_lever_type5_v4.png", 0.7);
    case 9:
      return picture(byType(type), 1, rotate45 ? minus45 : 0);
    case 10:
      return picture(
        type === RemoteControlLeverType.vertical
          ? "assets/images/lever/control_lever_vertical_type10.png"
          : "assets/images/lever/control_lever_horizontal_type10.png",
      );
    case 11:
      return picture("assets/images/lever/control_lever_type11.png");
    default:
      return picture(byType(type));
  }
}

export type SliderLook = "plain" | "type4" | "type5";

export function sliderLook(style: number): SliderLook {
  if (style === 4) return "type4";
  if (style >= 5 && style <= 7) return "type5";
  return "plain";
}

export interface SliderLayout {
  readonly look: SliderLook;
  readonly boxWidth: number;
  readonly boxHeight: number;
  readonly trackWidth: number;
  readonly knobSide: number;
  readonly knobLeft: number;
  /** Track opacity; 1 where the look does not dim its track. */
  readonly trackOpacity: number;
  /** Size of the knob's tip text. */
  readonly fontSize: number;
  /** Style 4 only: the slider's width and height in grid cells. */
  readonly columns: number;
  readonly rows: number;
}

export interface GridUnits {
  /** Width of one grid column. */
  readonly colW: number;
  /** Height of one grid row. */
  readonly rowH: number;
  /** Horizontal scale. */
  readonly sW: number;
}

const clamp = (v: number, lo: number, hi: number): number => (v < lo ? lo : v > hi ? hi : v);

/**
 * A horizontal slider's geometry: at rest the knob is centred, otherwise its centre follows
 * the finger within the travel (track width minus knob width).
 */
export function sliderLayout(
  style: number,
  size: number,
  xDistance: number,
  offstage: boolean,
  grid: GridUnits,
): SliderLayout {
  const look = sliderLook(style);
  let boxWidth = size;
  let boxHeight = size / 3;
  let trackWidth = size;
  let knobSide = size / 4;
  let fontSize = 0.12 * size;
  let columns = 0;
  let rows = 0;
  if (look === "type4") {
    columns = Math.ceil(size / grid.colW);
    rows = Math.ceil(size / 3 / grid.colW);
    boxWidth = columns * grid.colW;
    boxHeight = rows * grid.rowH;
    trackWidth = boxWidth;
    knobSide = boxWidth / 4;
    fontSize = 0.12 * boxWidth;
  } else if (look === "type5") {
    boxHeight = size;
    knobSide = size / 3.2;
    fontSize = 14 * grid.sW;
  }
  const travel = trackWidth - knobSide;
  const knobLeft = offstage ? travel / 2 : clamp(travel / 2 - xDistance, 0, travel);
  let trackOpacity = 1;
  if (look === "plain") {
    trackOpacity = offstage ? 0.3 : clamp((Math.abs(xDistance) / (travel / 2)) * 0.7 + 0.3, 0, 1);
  }
  return { look, boxWidth, boxHeight, trackWidth, knobSide, knobLeft, trackOpacity, fontSize, columns, rows };
}

/** Where a slider's knob rests: centred on its track. */
export const sliderRestLeft = (layout: SliderLayout): number => (layout.trackWidth - layout.knobSide) / 2;
