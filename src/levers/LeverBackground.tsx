/*
 * Draws the layer under a lever's knob in one of eleven styles, which LeverBackgroundWidget picks
 * by number. Styles 1 to 3 stack pictures in Layers whose opacity follows the knob: the widget
 * builds a function from place to opacity, and Layer runs it through useLiveDraw and writes the
 * result straight to the DOM. The picture styles share PictureBackground and have nothing that
 * moves. Styles 4 and 9 go through Bricks, which turns the pixel size into a count of cells and
 * hands it to an upright or a turned drawing. Positions, tips and bars come from
 * LeverBackgroundLayout; the components here turn them into elements.
 */
import { useRef, type CSSProperties, type ReactNode } from "react";
import { GlobalColor } from "../core/theme/GlobalColor";
import {
  BuildingBlocksBackgroundAutoColor,
  BuildingBlocksOne,
  buildingBlocksBackgroundShadow45,
  type Shadow,
} from "../ui/blocks/BuildingBlocks";
import type { KitColor } from "../ui/bridge/theme";
import { liveData, liveStyle, useLiveDraw } from "../ui/controls/useLiveDraw";
import { HCube } from "../ui/paint/HCube";
import { hCubeType } from "../ui/paint/blockGeometry";
import { argbToCss, scaleRgb } from "../ui/base/colorMath";
import { useScale, type Scale } from "../ui/scale/ScreenScaleProvider";
import {
  brickCellCount,
  brickLayout,
  brighten,
  crossBars,
  isSignTip,
  plainBackgroundPictures,
  style2Triangles,
  style3Overlays,
  style3Picture,
  style9StudGrid,
  tipStrips,
  tipTextColor,
  travelShare,
  type CrossBar,
} from "./LeverBackgroundLayout";
import { LeverPicture } from "./LeverArt";
import { fixedPlace, leverAtRest, type LeverPlace, type LeverPlaceSource } from "./LeverPlace";
import { RemoteControlLeverTypeFul } from "./RemoteControlLeverType";
import { useThemeFlags } from "./useThemeFlags";

export interface LeverBackgroundProps {
  /**
   * Read by style 1 alone, which takes s.w(50) when it is left out; styles 2 and 3 use s.w(50)
   * whatever is given here.
   */
  leverSize?: number | undefined;
  /**
   * Reaches styles 4, 8 and 9; the others draw the same whether it is set or not.
   */
  rotate45: boolean;
  styleNumber: number;
  /**
   * Its inner `type` decides the axes, while the whole object is passed on wherever tips are
   * needed. Style 8 ignores it.
   */
  type: RemoteControlLeverTypeFul;
  size: number;
  /** Where the knob is: the glowing layers of styles 1 to 3 follow it. */
  place: LeverPlaceSource;
}

/**
 * An eighth of a turn counterclockwise, pi / 4 in radians. Both turned brick styles rotate their
 * cross by it, and style 9 its stud grid as well.
 */
const minus45 = "rotate(-0.7853981633974483rad)";

/**
 * `extra` is spread last, so a caller can add to the placement or override it. The offsets count
 * from the nearest positioned ancestor, which is why the containers here set `position: relative`.
 */
const abs = (left: number, top: number, extra?: CSSProperties): CSSProperties => ({
  position: "absolute",
  left,
  top,
  ...extra,
});

/**
 * Prints the shared tips as centred strips. A style without strips gets an empty fragment, so
 * callers need not check the style first. The index serves as key because two strips may carry the
 * same text, such as "A" at the top and at the bottom.
 */
function Tips({ style, size, type }: { style: number; size: number; type: RemoteControlLeverTypeFul }) {
  return (
    <>
      {tipStrips(style, size, type).map((t, i) => (
        <div
          key={i}
          data-tip={t.text}
          style={abs(t.left, t.top, {
            width: t.width,
            height: t.height,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            color: argbToCss(tipTextColor),
            fontSize: t.fontSize,
            lineHeight: 1,
            whiteSpace: "nowrap",
          })}
        >
          {t.text}
        </div>
      ))}
    </>
  );
}

/**
 * The positioned box that absolute layers measure from. Without a testId React leaves the data
 * attribute out, as happens for a brick lever too small to draw.
 */
function Square({ size, children, testId }: { size: number; children: ReactNode; testId?: string }) {
  return (
    <div data-lever-background={testId} style={{ position: "relative", width: size, height: size }}>
      {children}
    </div>
  );
}

/** An opacity that follows the knob's place. */
interface PlaceOpacity {
  readonly place: LeverPlaceSource;
  /**
   * Must depend on `at` alone as far as the knob goes: it runs once while rendering and again on
   * each move, and both results have to agree.
   */
  readonly of: (at: LeverPlace) => number;
}

/** What a layer with a fixed opacity listens to: nothing moves it. */
const noPlace = fixedPlace(leverAtRest);

/**
 * One picture over the whole square, at a fixed opacity or one that follows the knob. Rendering
 * sets the opacity for the current place; later moves change the same element through its ref,
 * without React state.
 */
function Layer({
  name,
  size,
  opacity = 1,
  tint,
  fill = false,
}: {
  name: string;
  size: number;
  opacity?: number | PlaceOpacity;
  tint?: KitColor | undefined;
  fill?: boolean;
}) {
  const ref = useRef<HTMLDivElement>(null);
  // Null marks a fixed opacity. The hook below is still called then, since hooks must run in the
  // same order on each render; it listens to `noPlace` and its callback returns at once.
  const live = typeof opacity === "number" ? null : opacity;
  // an opacity that follows the knob (and its `data-opacity` mark) is written in place on each
  // move, so a move renders nothing
  useLiveDraw(live?.place ?? noPlace, (at) => {
    if (!live) return;
    const o = live.of(at);
    // The mark is rounded to three decimals, while the style keeps the full value.
    liveData(ref.current, "opacity", o.toFixed(3));
    liveStyle(ref.current, "opacity", String(o));
  });
  // Read from the place's current value, not from rest, so a render in the middle of a drag does
  // not set the glow back to an older opacity.
  const first = typeof opacity === "number" ? opacity : opacity.of(opacity.place.get());
  return (
    <div ref={ref} data-opacity={first.toFixed(3)} style={abs(0, 0, { opacity: first })}>
      <LeverPicture name={name} width={size} height={size} tint={tint} fill={fill} />
    </div>
  );
}

/** Style 1: the ring glowing with the travel, and the tips. */
export function LeverBackgroundType1Widget(props: {
  size: number;
  type: RemoteControlLeverTypeFul;
  place: LeverPlaceSource;
  leverSize?: number | undefined;
  color?: KitColor | undefined;
}) {
  const s = useScale();
  // `??` replaces only a missing size, so a leverSize of 0 is kept as 0.
  const inner = props.leverSize ?? s.w(50);
  const { type, size, place } = props;
  const opacity: PlaceOpacity = {
    place,
    // With a size of 200 and an inner size of 50, a two-axis lever at x 0, y 50 has a share of 50
    // / 75, which brighten turns into 0.3 + 0.7 * 0.667, about 0.77. At rest the result is 0.3, so
    // the ring stays faintly visible.
    of: (at) => brighten(travelShare(type.type, at.x, at.y, size, inner)),
  };
  return (
    <Square size={props.size} testId="1">
      <Layer
        name="assets/images/lever/control_aperture.png"
        size={props.size}
        opacity={opacity}
        tint={props.color}
      />
      <Tips style={1} size={props.size} type={props.type} />
    </Square>
  );
}

/** Style 2: a pad glowing with the travel and four triangles carrying the tips. */
export function LeverBackgroundType2Widget(props: {
  size: number;
  type: RemoteControlLeverTypeFul;
  place: LeverPlaceSource;
}) {
  const s = useScale();
  const inner = s.w(50);
  const { type, size, place } = props;
  const opacity: PlaceOpacity = {
    place,
    // The same measure as in style 1, but the triangles are not Layers, so they keep their full
    // opacity while the pad changes.
    of: (at) => brighten(travelShare(type.type, at.x, at.y, size, inner)),
  };
  return (
    <Square size={props.size} testId="2">
      <Layer name="assets/images/lever/control_aperture_type2.png" size={props.size} opacity={opacity} />
      {style2Triangles(props.size, props.type).map((t) => (
        <div
          key={t.side}
          data-triangle={t.side}
          style={abs(t.left, t.top, { width: t.width, height: t.width, transform: `rotate(${t.rotate}rad)` })}
        >
          <LeverPicture name="assets/images/lever/control_type2_triangle.png" width={t.width} fill />
          <div
            style={abs(0, 0, {
              width: t.width,
              height: t.width,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              paddingTop: t.width * 0.2,
              boxSizing: "border-box",
              color: argbToCss(GlobalColor.green()),
              fontSize: t.fontSize,
              lineHeight: 1,
            })}
          >
            {t.tip ?? ""}
          </div>
        </div>
      ))}
    </Square>
  );
}

/** Style 3: the type's slot and four overlays, each lit by its own axis. */
export function LeverBackgroundType3Widget(props: {
  size: number;
  type: RemoteControlLeverTypeFul;
  place: LeverPlaceSource;
}) {
  const s = useScale();
  const inner = s.w(50);
  const { type, size, place } = props;
  // which overlays there are depends on the type only; how bright each is, on the place
  const overlaysAt = (at: LeverPlace) => style3Overlays(type.type, at.x, at.y, size, inner);
  // The names come from the list at render time. On a move each overlay computes the whole list
  // again and takes its own entry by index `k`, so style3Overlays must return the same order for a
  // type wherever the knob is. If the entry is missing, the opacity from the render stays.
  return (
    <Square size={props.size} testId="3">
      <Layer name={style3Picture(props.type.type)} size={props.size} />
      {overlaysAt(place.get()).map((o, k) => (
        <Layer
          key={o.name}
          name={o.name}
          size={props.size}
          opacity={{ place, of: (at) => overlaysAt(at)[k]?.opacity ?? o.opacity }}
        />
      ))}
      <Tips style={3} size={props.size} type={props.type} />
    </Square>
  );
}

/** Styles 5 to 8, 10 and 11: pictures only, with tips for 5, 6 and 7. */
function PictureBackground({
  style,
  size,
  type,
  rotate45,
}: {
  style: number;
  size: number;
  type: RemoteControlLeverTypeFul;
  rotate45: boolean;
}) {
  // Pictures paint in list order, a later one over an earlier one. Each name is also the React
  // key, so a list must not hold the same picture twice. For styles 8, 10 and 11 the tips come out
  // empty.
  return (
    <Square size={size} testId={String(style)}>
      {plainBackgroundPictures(style, type.type, rotate45).map((name) => (
        <Layer key={name} name={name} size={size} fill={style === 6} />
      ))}
      <Tips style={style} size={size} type={type} />
    </Square>
  );
}

export const LeverBackgroundType5Widget = (p: { size: number; type: RemoteControlLeverTypeFul }) => (
  <PictureBackground style={5} size={p.size} type={p.type} rotate45={false} />
);
export const LeverBackgroundType6Widget = (p: { size: number; type: RemoteControlLeverTypeFul }) => (
  <PictureBackground style={6} size={p.size} type={p.type} rotate45={false} />
);
export const LeverBackgroundType7Widget = (p: { size: number; type: RemoteControlLeverTypeFul }) => (
  <PictureBackground style={7} size={p.size} type={p.type} rotate45={false} />
);
/**
 * Style 8 has one picture for all types and varies only with the turn, so it passes `plainType` to
 * fill the parameter.
 */
export const LeverBackgroundType8Widget = (p: { size: number; rotate45: boolean }) => (
  <PictureBackground style={8} size={p.size} type={plainType} rotate45={p.rotate45} />
);
export const LeverBackgroundType10Widget = (p: { size: number; type: RemoteControlLeverTypeFul }) => (
  <PictureBackground style={10} size={p.size} type={p.type} rotate45={false} />
);
export const LeverBackgroundType11Widget = (p: { size: number; type: RemoteControlLeverTypeFul }) => (
  <PictureBackground style={11} size={p.size} type={p.type} rotate45={false} />
);

/**
 * Declared below the component that uses it, which works because the value is read when style 8
 * renders, after the module has finished loading. Sharing one object avoids building a new one on
 * each render.
 */
const plainType = new RemoteControlLeverTypeFul();

/**
 * A cell of two by two units at the end of a bar. A null tip still takes up its space, so the
 * studs between the two cells stay centred. Only style 9 passes `sign`, and there a tip that
 * isSignTip accepts is used as a picture name instead of being printed.
 */
function TipCell({ tip, s, sign }: { tip: string | null; s: Scale; sign: boolean }) {
  const grey = GlobalColor.bM.greyLight();
  const content =
    tip === null ? null : sign && isSignTip(tip) ? (
      <LeverPicture name={tip} width={s.bw(1.3)} height={s.bh(1.3)} tint={grey} fill />
    ) : (
      <span style={{ color: argbToCss(grey), fontSize: s.w(20), lineHeight: 1, fontWeight: 700 }}>{tip}</span>
    );
  return (
    <div
      data-tip-cell={tip ?? ""}
      style={{
        width: s.bw(2),
        height: s.bh(2),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        flex: "none",
      }}
    >
      {content}
    </div>
  );
}

/** One grey bar of the cross: tip cell, studs, tip cell along its axis. */
function Bar({
  bar,
  s,
  style,
  shadow,
}: {
  bar: CrossBar;
  s: Scale;
  style: 4 | 9;
  shadow?: Shadow | undefined;
}) {
  // The bar is two cells thick either way; the axis decides whether its length goes to the rows or
  // to the columns.
  const vertical = bar.axis === "vertical";
  const grey = GlobalColor.bM.grey();
  // When the studs fill the whole bar there is no room for tips. A bar of 6 with 2 studs has 6 - 2
  // = 4 cells left, two for each tip; a bar of 4 with 4 studs has none.
  const tipsShown = bar.studs !== bar.length;
  const studs = (
    <BuildingBlocksBackgroundAutoColor
      color={grey}
      columns={vertical ? 2 : bar.studs}
      rows={vertical ? bar.studs : 2}
      {...(shadow ? { shadow } : {})}
    />
  );
  const child = (
    <div style={{ display: "flex", flexDirection: vertical ? "column" : "row" }}>
      {tipsShown && <TipCell tip={bar.first} s={s} sign={style === 9} />}
      {studs}
      {tipsShown && <TipCell tip={bar.second} s={s} sign={style === 9} />}
    </div>
  );
  // `col` and `row` are in cells and become pixels here. A null `tapCubism` leaves the property
  // out altogether; a number is a width in cells.
  return (
    <div data-bar={bar.axis} data-bar-length={bar.length} style={abs(s.bw(bar.col), s.bh(bar.row))}>
      <HCube
        color={grey}
        width={s.bw(vertical ? 2 : bar.length)}
        height={s.bh(vertical ? bar.length : 2)}
        type={hCubeType.backStart}
        {...(bar.tapCubism !== null ? { tapCubism: s.bw(bar.tapCubism) } : {})}
        doNotShowTapRightCubism={bar.hideRightTap}
        child={child}
      />
    </div>
  );
}

function UprightBricks({
  n,
  type,
  rotate45,
  style,
  s,
}: {
  n: number;
  type: RemoteControlLeverTypeFul;
  rotate45: boolean;
  style: 4 | 9;
  s: Scale;
}) {
  // Bricks handles both turned cases before it gets here, so `rotate45` is false whenever this is
  // drawn. The three lists paint in order: cubes at the bottom, stud rows over them, bars on top.
  const layout = brickLayout(n, type, rotate45, style);
  const orange = GlobalColor.bM.orange();
  return (
    <div style={{ position: "relative", width: s.bw(n), height: s.bh(n), overflow: "visible" }}>
      {layout.cubes.map((c, i) => (
        <div key={`c${i}`} style={abs(s.bw(c.col), s.bh(c.row))}>
          <HCube color={orange} width={s.colW} height={s.rowH} />
        </div>
      ))}
      {layout.studRows.map((r, i) => (
        <div key={`r${i}`} data-stud-row={r.count} style={abs(s.bw(r.col), s.bh(r.row))}>
          <BuildingBlocksBackgroundAutoColor color={orange} columns={r.count} rows={1} showBackground />
        </div>
      ))}
      {layout.bars.map((b) => (
        <Bar key={b.axis} bar={b} s={s} style={style} />
      ))}
    </div>
  );
}

/** Style 4 turned: a square of orange studs with its depth, the cross turned over it. */
function TurnedBricks4({ n, type, s }: { n: number; type: RemoteControlLeverTypeFul; s: Scale }) {
  // The square is one cell smaller each way than the count, while crossBars below still gets the
  // full `n`. For n = 8 it has 7 by 7 studs, one cube 7 cells wide along the top and 6 single
  // cubes down the right edge, starting at row 1 because the top cube already covers the corner.
  const c = n - 1;
  const orange = GlobalColor.bM.orange();
  // Used for the vertical shift of the cross. Opposite insets there have equal size and opposite
  // sign, so the box moves left and up without changing its size, and it turns about the moved
  // centre.
  const hw = (s.sW + s.sH) / 2;
  return (
    <div style={{ position: "relative", width: s.bw(c), height: s.bh(c), overflow: "visible" }}>
      <div style={abs(0, 0)}>
        <HCube color={orange} width={s.bw(c)} height={s.rowH} />
      </div>
      {Array.from({ length: c - 1 }, (_, i) => (
        <div key={`d${i}`} style={abs(s.bw(c - 1), s.bh(i + 1))}>
          <HCube color={orange} width={s.colW} height={s.rowH} />
        </div>
      ))}
      <div style={abs(0, 0)}>
        <BuildingBlocksBackgroundAutoColor color={orange} columns={c} rows={c} showBackground />
      </div>
      <div
        style={{
          position: "absolute",
          left: -0.8 * s.colW,
          top: -0.5 * hw,
          right: 0.8 * s.colW,
          bottom: 0.5 * hw,
          transform: minus45,
        }}
      >
        {crossBars(n, type, true, 4).map((b) => (
          <Bar key={b.axis} bar={b} s={s} style={4} />
        ))}
      </div>
    </div>
  );
}

/** Style 9 turned: an orange disc with its darker depth, a turned stud grid and the cross. */
function TurnedBricks9({ n, type, s }: { n: number; type: RemoteControlLeverTypeFul; s: Scale }) {
  const orange = GlobalColor.bM.orange();
  const dark = scaleRgb(orange, 85);
  const shadow = buildingBlocksBackgroundShadow45();
  const w = s.bw(n);
  const h = s.bh(n);
  // Drawn twice: the dark disc first, shifted right and up by 0.3 of a column, then the orange one
  // over it, which leaves a dark rim at the upper right. Swapping the two would hide the rim's
  // source and cover the face.
  const disc = (color: KitColor, dx: number, dy: number): ReactNode => (
    <div
      style={abs(dx, dy, { width: w, height: h, borderRadius: s.bw(n) / 2, background: argbToCss(color) })}
    />
  );
  // The stud grid is placed with s.bw on both axes inside a box of w by w, so it stays square
  // under the rotation even when rows and columns differ in size. The + 1 leaves a margin of one
  // cell, as the grid is n - 2 cells wide.
  return (
    <div style={{ position: "relative", width: w, height: h, overflow: "visible" }}>
      {disc(dark, 0.3 * s.colW, -0.3 * s.colW)}
      {disc(orange, 0, 0)}
      <div style={abs(0, 0, { width: w, height: w, transform: minus45 })}>
        {style9StudGrid(n).map((cell, i) => (
          <div key={i} style={abs(s.bw(cell.col + 1), s.bw(cell.row + 1))}>
            <BuildingBlocksOne spotColor={orange} shadow={shadow} />
          </div>
        ))}
      </div>
      <div style={abs(0, 0, { width: w, height: h, transform: minus45 })}>
        {crossBars(n, type, true, 9).map((b) => (
          <Bar key={b.axis} bar={b} s={s} style={9} shadow={shadow} />
        ))}
      </div>
    </div>
  );
}

function Bricks({
  style,
  size,
  type,
  rotate45,
}: {
  style: 4 | 9;
  size: number;
  type: RemoteControlLeverTypeFul;
  rotate45: boolean;
}) {
  const s = useScale();
  // Zero stands for a size that is too small, too large or not a finite number. The square below
  // then keeps its place in the layout but stays empty.
  const n = brickCellCount(size, s.colW, s.rowH);
  if (n <= 0) return <Square size={size}>{null}</Square>;
  // Spread first wherever it is used, so that the insets written after it win over `inset: 0`.
  const centred: CSSProperties = {
    position: "absolute",
    inset: 0,
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    overflow: "visible",
  };
  // A turned style 9 moves up by half a row only. The other cases move up by 0.3 of a row and
  // right by 0.3 of a column; each pair of insets cancels out, so the centring box keeps its size.
  if (style === 9 && rotate45) {
    return (
      <Square size={size} testId="9">
        <div style={{ ...centred, top: -0.5 * s.rowH, bottom: 0.5 * s.rowH }}>
          <TurnedBricks9 n={n} type={type} s={s} />
        </div>
      </Square>
    );
  }
  return (
    <Square size={size} testId={String(style)}>
      <div
        style={{
          ...centred,
          top: -0.3 * s.rowH,
          bottom: 0.3 * s.rowH,
          left: 0.3 * s.colW,
          right: -0.3 * s.colW,
        }}
      >
        {rotate45 && style === 4 ? (
          <TurnedBricks4 n={n} type={type} s={s} />
        ) : (
          <UprightBricks n={n} type={type} rotate45={rotate45} style={style} s={s} />
        )}
      </div>
    </Square>
  );
}

export const LeverBackgroundType4Widget = (p: {
  size: number;
  type: RemoteControlLeverTypeFul;
  rotate45: boolean;
}) => <Bricks style={4} size={p.size} type={p.type} rotate45={p.rotate45} />;
export const LeverBackgroundType9Widget = (p: {
  size: number;
  type: RemoteControlLeverTypeFul;
  rotate45: boolean;
}) => <Bricks style={9} size={p.size} type={p.type} rotate45={p.rotate45} />;

/** The bottom layer of a stick lever; numbers outside 2..11 draw style 1 (white in the bright theme). */
export function LeverBackgroundWidget(props: LeverBackgroundProps) {
  const { bright } = useThemeFlags();
  const { size, type, place, rotate45 } = props;
  // Cases match exactly, so a fraction such as 2.5 also falls through to style 1. Each style is
  // handed only the properties it reads, which is why `place` stops at styles 1 to 3.
  switch (props.styleNumber) {
    case 2:
      return <LeverBackgroundType2Widget size={size} type={type} place={place} />;
    case 3:
      return <LeverBackgroundType3Widget size={size} type={type} place={place} />;
    case 4:
      return <LeverBackgroundType4Widget size={size} type={type} rotate45={rotate45} />;
    case 5:
      return <LeverBackgroundType5Widget size={size} type={type} />;
    case 6:
      return <LeverBackgroundType6Widget size={size} type={type} />;
    case 7:
      return <LeverBackgroundType7Widget size={size} type={type} />;
    case 8:
      return <LeverBackgroundType8Widget size={size} rotate45={rotate45} />;
    case 9:
      return <LeverBackgroundType9Widget size={size} type={type} rotate45={rotate45} />;
    case 10:
      return <LeverBackgroundType10Widget size={size} type={type} />;
    case 11:
      return <LeverBackgroundType11Widget size={size} type={type} />;
    default:
      return (
        <LeverBackgroundType1Widget
          size={size}
          type={type}
          place={place}
          leverSize={props.leverSize}
          color={bright ? GlobalColor.bM.white() : undefined}
        />
      );
  }
}

/** Call form used by the lever drawing. */
export function leverBackgroundWidget(props: LeverBackgroundProps): ReactNode {
  // Returns an element instead of calling the component, so the hooks run in the component's own
  // render and a caller may use this inside a condition or a loop.
  return <LeverBackgroundWidget {...props} />;
}
