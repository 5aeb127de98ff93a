import type { CSSProperties, ReactNode } from "react";
import type { KitColor } from "../../ui/bridge/theme";
import { argbToCss } from "../../ui/base/colorMath";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import type { PanelPlace } from "./crane67802Layout";

/** The three colours every panel of the crane page is drawn in. */
export interface CraneColours {
  background: KitColor;
  frame: KitColor;
  accent: KitColor;
}

/** Mode changes slide the panels to their new places over this long. */
export const panelSlideMs = 300;

/** Which corners are round: those facing the screen's centre. */
export type RoundCorners = "right" | "left" | "all" | "top";

function radius(corners: RoundCorners, r: number): string {
  if (corners === "right") return `0 ${r}px ${r}px 0`;
  if (corners === "left") return `${r}px 0 0 ${r}px`;
  if (corners === "top") return `${r}px ${r}px 0 0`;
  return `${r}px`;
}

/** One panel in its animated place: filled, framed, its content laid out by the caller. */
export function CranePanelFrame(props: {
  testId: string;
  place: PanelPlace;
  width: number;
  height: number;
  corners: RoundCorners;
  cornerRadius: number;
  colours: CraneColours;
  contentStyle?: CSSProperties;
  children: ReactNode;
}) {
  const s = useScale();
  const { place } = props;
  const width = s.w(props.width);
  const at: CSSProperties =
    place.side === "centre"
      ? { left: "50%", marginLeft: -width / 2 }
      : place.side === "left"
        ? { left: place.inset }
        : { right: place.inset };
  const slide = `${panelSlideMs}ms ease`;
  return (
    <div
      data-testid={props.testId}
      data-bottom={Math.round(place.bottom)}
      style={{
        position: "absolute",
        pointerEvents: "auto",
        bottom: place.bottom,
        ...at,
        width,
        height: s.w(props.height),
        boxSizing: "border-box",
        background: argbToCss(props.colours.background),
        border: `${s.w(2)}px solid ${argbToCss(props.colours.frame)}`,
        borderRadius: radius(props.corners, s.w(props.cornerRadius)),
        transition: `bottom ${slide}, left ${slide}, right ${slide}`,
        display: "flex",
        flexDirection: "column",
        ...props.contentStyle,
      }}
    >
      {props.children}
    </div>
  );
}
