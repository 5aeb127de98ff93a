/*
 * Draws an extruded block behind optional child content. `HCube` turns the depth setting into
 * pixels and derives the side colour, `HCubePainter` paints the polygons from `cubeGeometry`, and
 * the child is laid over the front face. The extrusion overflows the SVG box when the block starts
 * at the front, and stays within the box's top and right edges when it starts at the back.
 */
import type { ReactNode } from "react";
import { type KitColor } from "../bridge/theme";
import { useScale } from "../scale/ScreenScaleProvider";
import { cubeGeometry, hCubeType, polygonToSvg } from "./blockGeometry";
import { argbToCss, darker } from "../base/colorMath";

export interface HCubeProps {
  color: KitColor;
  width: number;
  height: number;
  child?: ReactNode;
  /** Depth setting: the extrusion is cubism x 0.3 grid columns. */
  cubism?: number;
  /** Accepted and ignored: the side colour always derives from `color`. */
  darkColor?: KitColor;
  /**
   * With a notch set, leaves out the part of the top face to the left of it.
   */
  doNotShowTapRightCubism?: boolean;
  /**
   * Width of a notch centred in the top face, in the same unit as `width` and not scaled like
   * `cubism`: 40 on a 100 wide block cuts from 30 to 70.
   */
  tapCubism?: number;
  type?: hCubeType;
}

/**
 * Black at alpha 13 of 255, about 5 %.
 */
const edgeColor = 0x0d000000;

export function HCubePainter({
  type,
  color,
  darkColor,
  depth,
  width,
  height,
  tapCubism,
  doNotShowTapRightCubism,
  sW,
}: {
  type: hCubeType;
  color: KitColor;
  darkColor: KitColor;
  depth: number;
  width: number;
  height: number;
  tapCubism?: number;
  doNotShowTapRightCubism: boolean;
  sW: number;
}) {
  const g = cubeGeometry(type, width, height, depth, tapCubism, doNotShowTapRightCubism);
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      overflow="visible"
      style={{ position: "absolute", left: 0, top: 0, overflow: "visible" }}
      aria-hidden="true"
    >
      <polygon points={polygonToSvg(g.front)} fill={argbToCss(color)} />
      <polygon data-face="side" points={polygonToSvg(g.side)} fill={argbToCss(darkColor)} />
      <line
        x1={g.edge[0].x}
        y1={g.edge[0].y}
        x2={g.edge[1].x}
        y2={g.edge[1].y}
        stroke={argbToCss(edgeColor)}
        strokeWidth={sW}
      />
    </svg>
  );
}

/** A pseudo-3-D block carrying a child on its front face. */
export function HCube({
  color,
  width,
  height,
  child,
  cubism = 1,
  doNotShowTapRightCubism = false,
  tapCubism,
  type = hCubeType.positiveStart,
}: HCubeProps) {
  const s = useScale();
  const depth = cubism * 0.3 * s.bw(1);
  // In the `backStart` case the front face moves left and down by the depth, so the child must
  // move with it: at depth 10 both start at (-10, 10).
  const shift = type === hCubeType.backStart ? depth : 0;
  return (
    <div style={{ position: "relative", width, height, flex: "none" }}>
      <HCubePainter
        type={type}
        color={color}
        darkColor={darker(color)}
        depth={depth}
        width={width}
        height={height}
        {...(tapCubism !== undefined ? { tapCubism } : {})}
        doNotShowTapRightCubism={doNotShowTapRightCubism}
        sW={s.sW}
      />
      {child !== undefined && (
        <div
          style={{
            position: "absolute",
            left: -shift,
            top: shift,
            width,
            height,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {child}
        </div>
      )}
    </div>
  );
}
