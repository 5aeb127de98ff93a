/*
 * Turns the lever kit's asset paths into pictures built from SVG shapes. A table maps each path to
 * a drawing function; `leverPictureDocument` wraps the result in a standalone SVG with its view
 * box and optional tint, `pictureUrl` serialises that to an image URL and keeps it, and
 * `LeverPicture` shows the URL in an `<img>`. The serialiser accepts only plain SVG elements and
 * fragments, so the shape helpers are called as functions and not used as JSX components.
 */
import { type CSSProperties, type ReactElement, type ReactNode } from "react";
import { HImageAsset } from "../ui/base/HImageAsset";
import type { KitColor } from "../ui/bridge/theme";
import { argbToCss } from "../ui/base/colorMath";
import { svgImageUrl, svgMarkup } from "../ui/base/svgMarkup";

// The lever kit's pictures, drawn here as SVG in a 100 x 100 box and looked up by the asset
// paths the screens name. Paths without a drawing here fall back to the asset files.

const green = "#3ADB7C";
/**
 * Cyan, navy and deep appear only in the dark_mode drawings, so changing them leaves the pictures
 * under `lever` and `icons` alone.
 */
const cyan = "#26ECF5";
const navy = "#1D2B49";
const deep = "#1F3451";
/**
 * Shared by the type2 and type11 drawings; orange below belongs to the type10 ones.
 */
const blue = "#0B9EFD";
const orange = "#EE7D31";

/**
 * A function, so that loading the module builds no shapes: a drawing is made when its document is
 * asked for.
 */
type Art = () => ReactNode;

/** A picture drawn as an image has no page fonts to inherit: its lettering names the app's. */
const pictureFonts = "system-ui, Noto Sans CJK SC, sans-serif";

/**
 * An arrow drawn pointing up and turned clockwise by `rotate` degrees. The transforms apply from
 * right to left: the centre goes to the origin, the arrow is scaled there and put back, then
 * turned, so it shrinks or grows about the box's centre. The tip lies 40 units from the centre: at
 * scale 0.45 it is at y = 50 - 18 = 32, at 1.6 at y = 50 - 64 = -14. Any scale above 1.25 leaves
 * the box and needs an entry in `reachesOut`.
 */
const arrow = (rotate: number, fill: string, scale = 1): ReactNode => (
  <path
    d="M50 10 L64 28 H56 V40 H44 V28 H36 Z"
    fill={fill}
    transform={`rotate(${rotate} 50 50) translate(50 50) scale(${scale}) translate(-50 -50)`}
  />
);

/**
 * The mark on a knob that tells which way it moves: null draws a circle for a knob free in both
 * directions, true three upright lines, and false the same lines turned by 90 degrees.
 */
const grip = (vertical: boolean | null, stroke: string): ReactNode =>
  vertical === null ? (
    <circle cx="50" cy="50" r="14" fill="none" stroke={stroke} strokeWidth="4" />
  ) : (
    <g
      transform={vertical ? undefined : "rotate(90 50 50)"}
      stroke={stroke}
      strokeWidth="5"
      strokeLinecap="round"
    >
      <path d="M40 36 V64 M50 30 V70 M60 36 V64" />
    </g>
  );

/**
 * A round knob, painted bottom first: shadow, face with rim, highlight, then `inner` over them
 * all. The shadow is the face's circle moved down by 3, so it ends at y = 97, still inside the
 * box; an image would cut off anything beyond 100.
 */
const ball = (face: string, rim: string, inner: ReactNode): ReactNode => (
  <>
    <circle cx="50" cy="53" r="44" fill="#000" fillOpacity="0.25" />
    <circle cx="50" cy="50" r="44" fill={face} stroke={rim} strokeWidth="5" />
    <ellipse cx="40" cy="34" rx="20" ry="12" fill="#fff" fillOpacity="0.3" />
    {inner}
  </>
);

/**
 * The round base of a lever. With half its stroke the outer circle reaches 48.25 units from the
 * centre, just inside the box's 50. `extra` is painted last, over both circles.
 */
const ring = (fill: string, stroke: string, extra?: ReactNode): ReactNode => (
  <>
    <circle cx="50" cy="50" r="47" fill={fill} stroke={stroke} strokeWidth="2.5" />
    <circle cx="50" cy="50" r="31" fill="none" stroke={stroke} strokeOpacity="0.35" strokeWidth="1.5" />
    {extra}
  </>
);

/**
 * Four triangles made by turning one about the centre. They lie between 36 and 45 units out, which
 * fits the band between the two circles of `ring` (radii 31 and 47); changing those radii means
 * moving the triangles too.
 */
const fourArrows = (fill: string): ReactNode => (
  <g>
    {[0, 90, 180, 270].map((r) => (
      <path key={r} d="M50 5 L58 14 H42 Z" fill={fill} transform={`rotate(${r} 50 50)`} />
    ))}
  </g>
);

/**
 * A track of 30 by 92 units, centred in the box either way: 35 + 30 + 35 and 4 + 92 + 4. The
 * corner radius is half the short side, which makes the ends full half circles, so it has to
 * follow a change of the 30.
 */
const slot = (vertical: boolean, fill: string, stroke: string): ReactNode => (
  <rect
    x={vertical ? 35 : 4}
    y={vertical ? 4 : 35}
    width={vertical ? 30 : 92}
    height={vertical ? 92 : 30}
    rx="15"
    fill={fill}
    stroke={stroke}
    strokeWidth="2.5"
  />
);

/** A quarter wedge of the lever's ring, turned to face one side. */
const wedge = (rotate: number): ReactNode => (
  <path d="M50 50 L17 17 A47 47 0 0 1 83 17 Z" fill={green} transform={`rotate(${rotate} 50 50)`} />
);

/**
 * Ten ticks round a dial. `labels` is the colour of the digits 0 to 9 beside them; null leaves the
 * digits out.
 */
const dialTicks = (stroke: string, labels: string | null): ReactNode => (
  <g>
    {Array.from({ length: 10 }, (_, i) => {
      // Nine steps of 30.6 degrees spread the ticks evenly from -137.7 to 137.7, with 0 degrees at
      // the top; tick 5, for example, is at 15.3. The needle picture is drawn already turned to
      // -137.7, on tick 0, so the two angles must change together.
      const a = -137.7 + (275.4 / 9) * i;
      // The group's turn carries tick and digit round the dial. The digit is then turned back by
      // the same angle about a point of its own, (50, 22), so it stays upright wherever it ends
      // up.
      return (
        <g key={i} transform={`rotate(${a} 50 50)`}>
          <path d="M50 7 V15" stroke={stroke} strokeWidth="2.5" strokeLinecap="round" />
          {labels !== null && (
            <text
              x="50"
              y="25"
              fontSize="8"
              textAnchor="middle"
              fill={labels}
              transform={`rotate(${-a} 50 22)`}
            >
              {i}
            </text>
          )}
        </g>
      );
    })}
  </g>
);

/**
 * A square panel with a cross, `a` lettered at the top and bottom and `b` at the left and right.
 * The y values are text baselines, which is why the side letters sit at 54 and not at 50. Each
 * letter occurs twice, so the index is the key; the list is fixed, so that is stable.
 */
const lettered = (a: string, b: string): ReactNode => (
  <>
    <rect x="3" y="3" width="94" height="94" rx="18" fill="#24344F" stroke={blue} strokeWidth="2.5" />
    <path d="M50 14 V86 M14 50 H86" stroke={blue} strokeOpacity="0.5" strokeWidth="6" strokeLinecap="round" />
    {[
      [50, 12, a],
      [50, 96, a],
      [8, 54, b],
      [92, 54, b],
    ].map(([x, y, t], i) => (
      <text key={i} x={x} y={y} fontSize="10" fontWeight="700" textAnchor="middle" fill="#fff">
        {t}
      </text>
    ))}
  </>
);

/**
 * The lower half of a padlock whose shackle is a separate picture, `lock_upper.png`. That shackle
 * runs down to the bottom edge of its box, its legs covering x = 14 to 86 with their stroke, so at
 * equal widths they fall within this body, which spans 6 to 94.
 */
const padlockBody = (fill: string): ReactNode => (
  <>
    <rect x="6" y="10" width="88" height="80" rx="14" fill={fill} />
    <circle cx="50" cy="42" r="10" fill="#333" />
    <rect x="45" y="46" width="10" height="24" rx="4" fill="#333" />
  </>
);

/**
 * A whole padlock in one picture. The shackle comes first so that the body, starting at y = 44,
 * covers the leg ends at 46. When open, the right side of the path comes no lower than y = 30 and
 * stays clear of the body, while the left leg remains in it.
 */
const darkPadlock = (open: boolean): ReactNode => (
  <>
    <path
      d={open ? "M34 46 V30 A16 16 0 0 1 66 30 V22" : "M34 46 V32 A16 16 0 0 1 66 32 V46"}
      fill="none"
      stroke={cyan}
      strokeWidth="7"
      strokeLinecap="round"
    />
    <rect x="26" y="44" width="48" height="36" rx="7" fill={cyan} />
    <circle cx="50" cy="60" r="6" fill={navy} />
  </>
);

/**
 * Two equal chevrons pointing right, the second being the first moved by 28 units. The colour is a
 * parameter because the light and the dark icon share this shape, as they do the next one.
 */
const speedIcon = (fill: string): ReactNode => (
  <path d="M18 22 L46 50 L18 78 H34 L62 50 L34 22 Z M46 22 L74 50 L46 78 H62 L90 50 L62 22 Z" fill={fill} />
);

const demonstrateIcon = (fill: string): ReactNode => (
  <>
    <circle cx="50" cy="50" r="40" fill="none" stroke={fill} strokeWidth="8" />
    <path d="M40 30 L70 50 L40 70 Z" fill={fill} />
  </>
);

/**
 * The arc starts at the top, where the head points right, which reads as clockwise. The other
 * direction is the mirror image: x becomes 100 - x, so the head's tip moves from 54 to 46 and
 * points left.
 */
const turnArrow = (clockwise: boolean): ReactNode => (
  <g transform={clockwise ? undefined : "translate(100 0) scale(-1 1)"}>
    <path d="M50 18 A32 32 0 1 1 20 40" fill="none" stroke="#333" strokeWidth="9" strokeLinecap="round" />
    <path d="M34 4 L54 18 L34 32 Z" fill="#333" />
  </g>
);

/**
 * Drawings by asset path. A new entry has to keep to plain SVG elements and fragments and stay
 * within 0 to 100 on both axes, stroke included. A different box goes into `viewBoxes`, as for the
 * 300 by 100 rectangle, and an overhang into `reachesOut`. The tests compare the markup of each
 * entry with React's, both untinted and tinted with `fill`.
 */
const art: Record<string, Art> = {
  "assets/images/lever/control_aperture.png": () => ring("#1B2C4A", green, fourArrows(green)),
  "assets/images/lever/control_aperture_type2.png": () => (
    <>
      <rect x="3" y="3" width="94" height="94" rx="20" fill="#15233D" stroke={blue} strokeWidth="3" />
      <circle cx="50" cy="50" r="30" fill="none" stroke={blue} strokeOpacity="0.45" strokeWidth="2" />
    </>
  ),
  "assets/images/lever/control_type2_triangle.png": () => (
    <path d="M50 12 L90 82 H10 Z" fill={blue} stroke="#9FD8FF" strokeWidth="3" strokeLinejoin="round" />
  ),
  "assets/images/lever/control_aperture_vertical_type3.png": () => (
    <>
      <circle cx="50" cy="50" r="47" fill="#F2F6FA" stroke="#B5C4D3" strokeWidth="2" />
      {slot(true, "#D7E1EA", "#8FA3B7")}
    </>
  ),
  "assets/images/lever/control_aperture_horizontal_type3.png": () => (
    <>
      <circle cx="50" cy="50" r="47" fill="#F2F6FA" stroke="#B5C4D3" strokeWidth="2" />
      {slot(false, "#D7E1EA", "#8FA3B7")}
    </>
  ),
  "assets/images/lever/control_aperture_unlimited_type3.png": () => (
    <>
      <circle cx="50" cy="50" r="47" fill="#F2F6FA" stroke="#B5C4D3" strokeWidth="2" />
      <circle cx="50" cy="50" r="30" fill="#D7E1EA" stroke="#8FA3B7" strokeWidth="2" />
    </>
  ),
  "assets/images/lever/control_aperture_top_type3.png": () => wedge(0),
  "assets/images/lever/control_aperture_right_type3.png": () => wedge(90),
  "assets/images/lever/control_aperture_bottom_type3.png": () => wedge(180),
  "assets/images/lever/control_aperture_left_type3.png": () => wedge(270),
  "assets/images/lever/control_aperture_vertical_type10.png": () => (
    <>
      {slot(true, "#FCE9D6", orange)}
      {[20, 35, 65, 80].map((y) => (
        <path key={y} d={`M42 ${y} H58`} stroke={orange} strokeWidth="2.5" strokeLinecap="round" />
      ))}
    </>
  ),
  "assets/images/lever/control_aperture_horizontal_type10.png": () => (
    <>
      {slot(false, "#FCE9D6", orange)}
      {[20, 35, 65, 80].map((x) => (
        <path key={x} d={`M${x} 42 V58`} stroke={orange} strokeWidth="2.5" strokeLinecap="round" />
      ))}
    </>
  ),
  "assets/images/lever/control_background_ab_type11.png": () => lettered("A", "B"),
  "assets/images/lever/control_background_cd_type11.png": () => lettered("C", "D"),
  "assets/images/lever/control_lever_unlimited.png": () => ball(green, "#1E9E58", grip(null, "#1E9E58")),
  "assets/images/lever/control_lever_vertical.png": () => ball(green, "#1E9E58", grip(true, "#1E9E58")),
  "assets/images/lever/control_lever_horizontal.png": () => ball(green, "#1E9E58", grip(false, "#1E9E58")),
  "assets/images/lever/control_lever_unlimited_type2.png": () => ball("#0F5F9E", blue, grip(null, "#9FD8FF")),
  "assets/images/lever/control_lever_unlimited_type3.png": () => ball("#FFFFFF", green, grip(null, green)),
  "assets/images/lever/control_lever_vertical_type10.png": () => (
    <>
      <rect x="22" y="8" width="56" height="84" rx="20" fill={orange} stroke="#B85A1C" strokeWidth="4" />
      {grip(true, "#fff")}
    </>
  ),
  "assets/images/lever/control_lever_horizontal_type10.png": () => (
    <>
      <rect x="8" y="22" width="84" height="56" rx="20" fill={orange} stroke="#B85A1C" strokeWidth="4" />
      {grip(false, "#fff")}
    </>
  ),
  "assets/images/lever/control_lever_type11.png": () => ball("#DE2A21", "#8E1A14", grip(null, "#fff")),
  "assets/images/lever/control_rectangle.png": () => (
    <>
      <rect x="3" y="28" width="294" height="44" rx="22" fill={green} stroke="#1E9E58" strokeWidth="3" />
      <path d="M40 50 H260" stroke="#1E9E58" strokeWidth="4" strokeDasharray="3 14" strokeLinecap="round" />
    </>
  ),
  "assets/images/lever/control_lever.png": () => (
    <rect x="6" y="6" width="88" height="88" rx="22" fill="#FFFFFF" stroke="#1E9E58" strokeWidth="6" />
  ),
  "assets/images/lever/control_lever_e.png": () => (
    <>
      <circle cx="50" cy="54" r="42" fill="#000" fillOpacity="0.25" />
      <circle cx="50" cy="50" r="42" fill="#F8E21F" stroke="#B89F00" strokeWidth="4" />
      <text x="50" y="63" fontSize="38" fontWeight="800" textAnchor="middle" fill="#333">
        E
      </text>
    </>
  ),
  "assets/images/lever/dashboard_background1.png": () => (
    <>
      <circle cx="50" cy="50" r="47" fill="none" stroke={green} strokeWidth="3" />
      <path
        d="M18.1 79 A43 43 0 1 1 81.9 79"
        fill="none"
        stroke={green}
        strokeOpacity="0.45"
        strokeWidth="5"
      />
      {dialTicks(green, green)}
      <circle cx="50" cy="50" r="5" fill={green} />
    </>
  ),
  "assets/images/lever/dashboard_needle1.png": () => (
    <g transform="rotate(-137.7 50 50)">
      <path d="M47 52 L50 12 L53 52 Z" fill="#FD4D3E" />
      <circle cx="50" cy="50" r="6" fill="#FD4D3E" stroke="#fff" strokeWidth="2" />
    </g>
  ),
  "assets/images/dark_mode/dashboard_background.png": () => (
    <>
      <circle cx="50" cy="50" r="48" fill={deep} stroke={cyan} strokeOpacity="0.6" strokeWidth="2" />
      <circle cx="50" cy="49" r="33" fill="none" stroke="#2C4C77" strokeWidth="4" />
      {dialTicks(cyan, null)}
    </>
  ),
  "assets/images/dark_mode/control_aperture_type5_v2.png": () => ring(deep, cyan),
  "assets/images/dark_mode/control_aperture_vertical_type5_v2.png": () => slot(true, "#2C4C77", cyan),
  "assets/images/dark_mode/control_aperture_horizontal_type5_v2.png": () => slot(false, "#2C4C77", cyan),
  "assets/images/dark_mode/control_aperture_type5_v3.png": () => (
    <>
      <rect x="2" y="2" width="96" height="96" rx="48" fill="#16243F" />
      <circle cx="50" cy="50" r="44" fill="none" stroke={cyan} strokeWidth="1.5" strokeDasharray="3 4" />
      <circle cx="50" cy="50" r="34" fill={deep} />
    </>
  ),
  "assets/images/dark_mode/control_aperture_type5_v4.png": () => ring("#14213A", cyan, fourArrows(cyan)),
  "assets/images/dark_mode/control_aperture_type8.png": () => (
    <>
      <path d="M50 2 L98 50 L50 98 L2 50 Z" fill="#14213A" stroke={cyan} strokeWidth="2.5" />
      <path d="M50 14 V86 M14 50 H86" stroke="#2C4C77" strokeWidth="8" strokeLinecap="round" />
    </>
  ),
  "assets/images/dark_mode/control_aperture_type8_r.png": () => (
    <>
      <rect x="6" y="6" width="88" height="88" rx="10" fill="#14213A" stroke={cyan} strokeWidth="2.5" />
      <path d="M18 18 L82 82 M82 18 L18 82" stroke="#2C4C77" strokeWidth="8" strokeLinecap="round" />
    </>
  ),
  "assets/images/dark_mode/control_lever_type5_v2.png": () => ball(cyan, "#0E8C93", grip(null, navy)),
  "assets/images/dark_mode/control_lever_type5_v3.png": () => (
    <>
      <circle cx="50" cy="50" r="32" fill={cyan} fillOpacity="0.18" />
      <circle cx="50" cy="50" r="24" fill={cyan} stroke="#0E8C93" strokeWidth="3" />
    </>
  ),
  "assets/images/dark_mode/control_aperture_vertical_type5_v3.png": () => (
    <g fill={navy}>
      {arrow(0, navy, 0.45)}
      {arrow(180, navy, 0.45)}
    </g>
  ),
  "assets/images/dark_mode/control_aperture_horizontal_type5_v3.png": () => (
    <g>
      {arrow(90, navy, 0.45)}
      {arrow(270, navy, 0.45)}
    </g>
  ),
  "assets/images/dark_mode/control_aperture_unlimited_type5_v3.png": () => (
    <g>
      {[0, 90, 180, 270].map((r) => (
        <g key={r}>{arrow(r, navy, 0.45)}</g>
      ))}
    </g>
  ),
  "assets/images/dark_mode/control_lever_type5_v4.png": () => (
    <>
      <circle cx="50" cy="50" r="46" fill={navy} stroke={cyan} strokeWidth="6" />
      <circle cx="50" cy="50" r="22" fill={cyan} />
    </>
  ),
  "assets/images/dark_mode/dark_lever_horizontal_background.png": () => (
    <>
      <rect x="2" y="36" width="96" height="28" rx="14" fill={deep} stroke={cyan} strokeWidth="1.5" />
      <path d="M14 50 H86" stroke="#2C4C77" strokeWidth="3" strokeDasharray="2 6" strokeLinecap="round" />
    </>
  ),
  "assets/images/lever/lock_upper.png": () => (
    <path d="M22 100 V48 A28 28 0 0 1 78 48 V100" fill="none" stroke="#C9D3DD" strokeWidth="16" />
  ),
  "assets/images/lever/lock_lower.png": () => padlockBody("#F0C850"),
  "assets/images/dark_mode/lock.png": () => darkPadlock(false),
  "assets/images/dark_mode/unLock.png": () => darkPadlock(true),
  "assets/images/lever/Interlock_switch_left.png": () => (
    <circle cx="50" cy="50" r="48" fill="#1E9E58" stroke={green} strokeWidth="4" />
  ),
  "assets/images/lever/Interlock_switch_right.png": () => (
    <circle cx="50" cy="50" r="48" fill="#2D6CC4" stroke="#4187EB" strokeWidth="4" />
  ),
  "assets/images/lever/Interlock_switch_middle.png": () => (
    <circle cx="50" cy="50" r="46" fill="#24344F" stroke={green} strokeWidth="5" />
  ),
  "assets/images/lever/Interlock_switch_needle.png": () => (
    <>
      <path d="M46 50 L50 6 L54 50 Z" fill={green} />
      <circle cx="50" cy="50" r="5" fill={green} />
    </>
  ),
  "assets/images/lever/sign_upper.png": () => arrow(0, "#333", 1.6),
  "assets/images/lever/sign_right.png": () => arrow(90, "#333", 1.6),
  "assets/images/lever/sign_lower.png": () => arrow(180, "#333", 1.6),
  "assets/images/lever/sign_left.png": () => arrow(270, "#333", 1.6),
  "assets/images/icons/icon_speed.png": () => speedIcon("#333"),
  "assets/images/icons/icon_demonstrate.png": () => demonstrateIcon("#333"),
  "assets/images/dark_mode/icon_speed.png": () => speedIcon(cyan),
  "assets/images/dark_mode/icon_demonstrate.png": () => demonstrateIcon(cyan),
  "assets/images/icons/rotate_positive.png": () => turnArrow(true),
  "assets/images/icons/rotate_reverse.png": () => turnArrow(false),
  "assets/images/icons/rotate_stop.png": () => (
    <rect x="24" y="24" width="52" height="52" rx="8" fill="#333" />
  ),
};

/** Drawings that are not square. */
const viewBoxes: Record<string, string> = {
  "assets/images/lever/control_rectangle.png": "0 0 300 100",
};

/**
 * Drawings that reach past their box (drawing units on every side): an image shows nothing
 * outside its own box, so these are drawn on a box grown by that much and laid out as before.
 */
const reachesOut: Record<string, number> = {
  "assets/images/lever/sign_upper.png": 14,
  "assets/images/lever/sign_right.png": 14,
  "assets/images/lever/sign_lower.png": 14,
  "assets/images/lever/sign_left.png": 14,
};

/** The pictures the kit draws itself, by asset path. */
export const leverArtNames = (): string[] => Object.keys(art);

/** True when the kit draws this picture itself. */
export function hasLeverArt(name: string): boolean {
  // Looks only at the key; the drawing function is not run.
  return name in art;
}

/**
 * What to show and the room it takes in the layout. Sizes are those of the picture's nominal box,
 * even when its image has to be larger because the drawing reaches out.
 */
export interface LeverPictureProps {
  name: string;
  width: number;
  /**
   * Falls back to `width`, giving a square box. For the one wide drawing that matters: at width
   * 300 without a height it is drawn 100 high in the middle of a 300 by 300 box.
   */
  height?: number;
  /** Paints the picture's shape in one colour, as a source-in colour filter would. */
  tint?: KitColor | undefined;
  /** Stretch to the box (true) or keep the square picture centred in it. */
  fill?: boolean;
  /**
   * Applied after the image's own styles and so wins over them; a margin given here replaces the
   * negative one that keeps an overhanging drawing's layout.
   */
  style?: CSSProperties;
}

/**
 * The drawing of a picture the kit draws itself, as a standalone SVG document (null for a
 * picture the kit takes from its asset files).
 */
export function leverPictureDocument(name: string, tint?: KitColor, fill = false): ReactElement | null {
  const draw = art[name];
  if (!draw) return null;
  // Each view box must hold exactly four numbers separated by single spaces, since the cast does
  // not check it: "0 0 300 100" gives x 0, y 0, w 300, h 100.
  const [x, y, w, h] = (viewBoxes[name] ?? "0 0 100 100").split(" ").map(Number) as [
    number,
    number,
    number,
    number,
  ];
  // Widens the view box on all four sides: 14 turns "0 0 100 100" into "-14 -14 128 128".
  // `LeverPicture` must enlarge the image by the same share, or the drawing would come out smaller
  // than its nominal size.
  const out = reachesOut[name] ?? 0;
  // An image is parsed as a document of its own, so it needs the SVG namespace and can use the
  // fixed id "tint" without clashing with other pictures on the page. The filter floods its area
  // with the colour and keeps it only where the drawing has paint. Alpha is kept and the drawing's
  // own colours are lost, so a tinted picture is a silhouette: a black shadow at 0.25 becomes the
  // tint at 0.25.
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      viewBox={`${x - out} ${y - out} ${w + 2 * out} ${h + 2 * out}`}
      preserveAspectRatio={fill ? "none" : "xMidYMid meet"}
      fontFamily={pictureFonts}
    >
      {tint !== undefined && (
        <filter id="tint">
          <feFlood floodColor={argbToCss(tint)} />
          <feComposite in2="SourceGraphic" operator="in" />
        </filter>
      )}
      <g filter={tint !== undefined ? "url(#tint)" : undefined}>{draw()}</g>
    </svg>
  );
}

/**
 * Shared by the whole page and not emptied, so it holds one entry for each combination of picture,
 * tint and fit ever asked for. That suits a handful of fixed tints; a colour animated through many
 * values would add an entry for each.
 */
const pictureUrls = new Map<string, string>();

/**
 * The drawing as one image, made once per picture, tint and fit. A page draws it through an
 * `<img>`: one picture to paint, where the same shapes inline are a score of elements, each
 * rotated shape with a transform of its own, that the browser sorts into its layers again every
 * frame a lever moves them.
 */
export function pictureUrl(name: string, tint: KitColor | undefined, fill: boolean): string | null {
  if (!(name in art)) return null;
  // Everything that changes the markup has to be part of the key, or one picture would be shown
  // for another. Width and height are left out on purpose: the SVG scales to whatever box the
  // `<img>` gives it, so one URL serves all sizes.
  const key = `${name} ${tint === undefined ? "" : argbToCss(tint)} ${fill}`;
  let url = pictureUrls.get(key);
  if (url === undefined) {
    const drawing = leverPictureDocument(name, tint, fill);
    // The table was already checked above; this satisfies the nullable return type.
    if (!drawing) return null;
    // `svgMarkup` throws when a drawing contains a component, and it does so before anything is
    // stored, so a bad drawing fails again on each request.
    url = svgImageUrl(svgMarkup(drawing));
    pictureUrls.set(key, url);
  }
  return url;
}

/** One picture of the lever kit, by its asset path. */
export function LeverPicture({ name, width, height = width, tint, fill = false, style }: LeverPictureProps) {
  // Runs on each render, but after the first it is only a map lookup that returns the same string,
  // so the image's `src` does not change when a lever renders again.
  const src = pictureUrl(name, tint, fill);
  if (src === null) {
    // The asset file gets the same box, fit and tint as a drawing would. Tint and style are spread
    // in only when given, so that the props are absent instead of being passed as undefined.
    return (
      <HImageAsset
        name={name}
        width={width}
        height={height}
        fit={fill ? "fill" : "contain"}
        {...(tint !== undefined ? { color: tint } : {})}
        {...(style ? { style } : {})}
      />
    );
  }
  // a drawing that reaches out gets a box grown by the same share of its own, pulled back by
  // negative margins so the layout round it is unchanged
  const out = (reachesOut[name] ?? 0) / 100;
  // For an upward sign asked for at 40 by 20, `out` is 0.14: the image measures 51.2 by 25.6 and
  // its margins are -2.8px above and below and -5.6px at the sides, so it still takes up 40 by 20.
  // Dividing by 100 presumes a drawing box of 100 units, which holds for the four signs listed in
  // `reachesOut`. With pointer events off, a press goes through to what lies beneath, and the
  // empty alt text with `aria-hidden` keeps the picture from being read out.
  return (
    <img
      data-asset={name}
      alt=""
      aria-hidden="true"
      draggable={false}
      src={src}
      width={width * (1 + 2 * out)}
      height={height * (1 + 2 * out)}
      style={{
        display: "block",
        flex: "none",
        pointerEvents: "none",
        ...(out > 0 ? { margin: `${-height * out}px ${-width * out}px` } : {}),
        ...style,
      }}
    />
  );
}
