/*
 * Draws a rounded frame as one open SVG path and builds a panel from it. The panel has two
 * layouts: a plain one with the outline closed, and a titled one whose outline is moved down so
 * that the title sits in a gap in the top line. Children are positioned absolutely, so they never
 * change the panel's size.
 */
import type { ReactNode } from "react";
import type { KitColor } from "../bridge/theme";
import { useScale } from "../scale/ScreenScaleProvider";
import { HRollText } from "../text/HRollText";
import { pathToSvg, rectangleOutline } from "./blockGeometry";
import { argbToCss } from "../base/colorMath";

/** A rounded outline with an opening in its top edge. */
export function HRectanglePaint({
  width,
  height,
  color,
  lineWidth,
  cornerSize,
  openingWidth,
}: {
  width: number;
  height: number;
  color: KitColor;
  lineWidth: number;
  cornerSize: number;
  /**
   * The gap is centred in the top edge. It needs `width - openingWidth - 2 * cornerSize` above 0,
   * otherwise the whole straight top edge is left open; 0 makes the path end where it began.
   */
  openingWidth: number;
}) {
  return (
    <svg
      width={width}
      height={height}
      overflow="visible"
      style={{ display: "block", overflow: "visible" }}
      aria-hidden="true"
    >
      <path
        d={pathToSvg(rectangleOutline(width, height, cornerSize, openingWidth))}
        fill="none"
        stroke={argbToCss(color)}
        strokeWidth={lineWidth}
      />
    </svg>
  );
}

/** A framed panel, with a title set into the opening of the frame when one is given. */
export function HRectangleTitleWidget({
  width,
  height,
  color,
  lineColor,
  title,
  children,
}: {
  width: number;
  height: number;
  color: KitColor;
  lineColor?: KitColor;
  title?: string;
  children?: ReactNode;
}) {
  const s = useScale();
  const line = lineColor ?? color;
  // Only `undefined` selects the plain frame; an empty string still gets the titled layout with
  // its gap.
  if (title === undefined) {
    return (
      <div style={{ position: "relative", width, height }}>
        <div style={{ position: "absolute", top: s.w(2), right: s.w(2) }}>
          <HRectanglePaint
            width={width - s.w(4)}
            height={height - s.w(4)}
            color={line}
            lineWidth={s.w(2)}
            cornerSize={s.w(20)}
            openingWidth={0}
          />
        </div>
        <div style={{ position: "absolute", left: 0, top: 0 }}>{children}</div>
      </div>
    );
  }
  // The outline starts at 13 and is 15 shorter than the panel, so its bottom margin stays 2 as in
  // the plain layout. The 81 wide title leaves 4.5 on either side of the 90 wide opening, which
  // fits only in panels wider than 4 + 90 + 2 x 20 = 134 units.
  return (
    <div style={{ position: "relative", width, height }}>
      <div
        style={{
          position: "absolute",
          left: 0,
          top: 0,
          width,
          height: s.w(30),
          display: "flex",
          justifyContent: "center",
          alignItems: "center",
        }}
        data-part="title"
      >
        <HRollText text={title} width={s.w(81)} shrink style={{ color, fontSize: s.w(20) }} />
      </div>
      <div style={{ position: "absolute", top: s.w(13), right: s.w(2) }}>
        <HRectanglePaint
          width={width - s.w(4)}
          height={height - s.w(15)}
          color={line}
          lineWidth={s.w(2)}
          cornerSize={s.w(20)}
          openingWidth={s.w(90)}
        />
      </div>
      <div style={{ position: "absolute", left: 0, top: s.w(15) }}>{children}</div>
    </div>
  );
}
