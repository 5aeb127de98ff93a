/*
 * Draws a named asset either as an ordinary image or, when a tint is given, as a coloured box cut
 * out by the picture used as a mask. The name is first resolved to an address; if there is none,
 * or the image failed to load, an empty span with the same box style takes its place. The fit goes
 * through one table per way of drawing, since the two CSS properties take different values.
 */
import { useState, type CSSProperties } from "react";
import { resolveAsset } from "../bridge/assets";
import type { KitColor } from "../bridge/theme";
import { argbToCss } from "./colorMath";

export type BoxFit = "fill" | "contain" | "cover" | "fitWidth" | "fitHeight" | "none" | "scaleDown";

export interface HImageAssetProps {
  name: string;
  width?: number;
  height?: number;
  color?: KitColor;
  fit?: BoxFit;
  /** CSS position, e.g. "center", "left top". */
  alignment?: string;
  style?: CSSProperties;
}

const objectFit: Record<BoxFit, CSSProperties["objectFit"]> = {
  fill: "fill",
  contain: "contain",
  cover: "cover",
  fitWidth: "contain",
  fitHeight: "contain",
  none: "none",
  scaleDown: "scale-down",
};

/**
 * Masks have no scale-down keyword, so scaleDown becomes contain here, which also enlarges a
 * picture smaller than the box.
 */
const maskSize: Record<BoxFit, string> = {
  fill: "100% 100%",
  contain: "contain",
  cover: "cover",
  fitWidth: "100% auto",
  fitHeight: "auto 100%",
  none: "auto",
  scaleDown: "contain",
};

/**
 * A picture of the app's assets; hidden from assistive technology. A tint paints the picture's
 * shape in the colour (a mask), as a colour filter in source-in mode would.
 */
export function HImageAsset({
  name,
  width,
  height,
  color,
  fit = "scaleDown",
  alignment = "center",
  style,
}: HImageAssetProps) {
  const url = resolveAsset(name);
  // Holds the address that failed rather than a flag, so a new name with another address is tried
  // again without any reset.
  const [failed, setFailed] = useState<string | null>(null);
  const box: CSSProperties = { width, height, display: "block", flex: "none", ...style };
  if (url === null || failed === url)
    return <span aria-hidden="true" data-asset={name} data-missing="true" style={box} />;
  if (color !== undefined) {
    const mask = `url("${url}")`;
    return (
      <span
        aria-hidden="true"
        data-asset={name}
        style={{
          ...box,
          background: argbToCss(color),
          maskImage: mask,
          WebkitMaskImage: mask,
          maskSize: maskSize[fit],
          WebkitMaskSize: maskSize[fit],
          maskRepeat: "no-repeat",
          WebkitMaskRepeat: "no-repeat",
          maskPosition: alignment,
          WebkitMaskPosition: alignment,
        }}
      />
    );
  }
  return (
    <img
      alt=""
      aria-hidden="true"
      data-asset={name}
      draggable={false}
      src={url}
      onError={() => setFailed(url)}
      style={{ ...box, objectFit: objectFit[fit], objectPosition: alignment, pointerEvents: "none" }}
    />
  );
}
