/*
 * Draws a toy brick as inline SVG from the polygons and discs of `brickGeometry`; the grid-sized
 * variant takes its size from the screen scale, derives the two extra colours and hands over to
 * the general one. Shapes are painted back to front, so the stud covers most of its own shadow.
 */
import { HSizeExtension, type KitColor } from "../bridge/theme";
import { useScale } from "../scale/ScreenScaleProvider";
import { brickGeometry, cubismShowType, polygonToSvg } from "./blockGeometry";
import { argbToCss, darker, lighter } from "../base/colorMath";

export interface CubismBuildingBlockProps {
  width: number;
  height: number;
  color: KitColor;
  lightColor: KitColor;
  darkColor: KitColor;
  /**
   * Offset of the rear edge, applied equally to the right and upwards; it is not part of `width`
   * or `height`, so neighbours must leave room.
   */
  depth: number;
  top: cubismShowType;
  /**
   * Only `full` draws a right face; `less` here gives the same result as `hide`.
   */
  right: cubismShowType;
}

/**
 * Black at alpha 26 of 255, about 10 %, shared by the edge line and the stud shadow.
 */
const edgeColor = 0x1a000000;

/** One pseudo-3-D toy brick with a stud; the side faces reach up and right outside the box. */
export function CubismBuildingBlock(props: CubismBuildingBlockProps) {
  const { width, height, depth } = props;
  const sW = HSizeExtension.w(1);
  const g = brickGeometry(width, height, depth, props.top, props.right, sW);
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      overflow="visible"
      style={{ display: "block", overflow: "visible" }}
      aria-hidden="true"
    >
      <polygon points={polygonToSvg(g.front)} fill={argbToCss(props.color)} />
      {g.side && <polygon data-face="side" points={polygonToSvg(g.side)} fill={argbToCss(props.darkColor)} />}
      <line
        x1={g.edge[0].x}
        y1={g.edge[0].y}
        x2={g.edge[1].x}
        y2={g.edge[1].y}
        stroke={argbToCss(edgeColor)}
        strokeWidth={0.5 * sW}
      />
      <circle cx={g.studShadow.cx} cy={g.studShadow.cy} r={g.studShadow.r} fill={argbToCss(edgeColor)} />
      <circle cx={g.stud.cx} cy={g.stud.cy} r={g.stud.r} fill={argbToCss(props.lightColor)} />
    </svg>
  );
}

/** A brick one grid column wide and one row high, its stud and side colours derived from `color`. */
export function OneCubismBuildingBlockWidget({
  color,
  top,
  right,
}: {
  color: KitColor;
  top: cubismShowType;
  right: cubismShowType;
}) {
  // Depth is a quarter of a column: a 40 px column gives faces reaching 10 px out.
  const s = useScale();
  return (
    <CubismBuildingBlock
      width={s.bw(1)}
      height={s.bh(1)}
      color={color}
      darkColor={darker(color)}
      lightColor={lighter(color)}
      depth={0.25 * s.bw(1)}
      top={top}
      right={right}
    />
  );
}
