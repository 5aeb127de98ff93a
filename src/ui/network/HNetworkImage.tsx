/*
 * Draws whichever view the load state gives: the fallback picture, a progress ring or the loaded
 * bytes as a data URL. One state object lives as long as the component, and each bump of its
 * change counter renders again. The effect after that render calls build, which is how a retry
 * starts once a failure has been counted. The mount effect has to stay above the build effect,
 * because build does nothing on a state that is not mounted.
 */
import { useEffect, useState, type CSSProperties } from "react";
import { fromByteArray } from "base64-js";
import { HImageAsset, type BoxFit } from "../base/HImageAsset";
import { useObservable } from "../base/useObservable";
import { GlobalColor } from "../bridge/theme";
import { argbToCss } from "../base/colorMath";
import { HNetworkImageState } from "./HNetworkImageState";
import { pictureType } from "./pictureType";

export const networkImageFallback = "assets/images/image_err.png";

export interface HNetworkImageProps {
  url: string;
  /** The cache version: a new version of a file lands in a new cache file. */
  version: number;
  width?: number;
  height: number;
  fit?: BoxFit;
  testId?: string;
}

/**
 * CSS has no value that fits one side only, so fitWidth and fitHeight both become contain.
 */
const objectFit: Record<BoxFit, CSSProperties["objectFit"]> = {
  fill: "fill",
  contain: "contain",
  cover: "cover",
  fitWidth: "contain",
  fitHeight: "contain",
  none: "none",
  scaleDown: "scale-down",
};

/** A picture from a server address, through the file cache, with a progress ring and retries. */
export function HNetworkImage({ url, version, width, height, fit, testId }: HNetworkImageProps) {
  const [state] = useState(() => new HNetworkImageState());
  useObservable(state.changes);
  useEffect(() => {
    state.mount();
    return () => state.dispose();
  }, [state]);
  // Has no dependency list because a counted failure needs a new build while url and version stay
  // the same. It does not loop: build returns early when no load is due.
  useEffect(() => {
    state.build(url, version);
  });
  const view = state.view;
  const box: CSSProperties = {
    width,
    height,
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    flex: "none",
    overflow: "hidden",
  };
  return (
    <div data-testid={testId} data-network-image={view.kind} style={box}>
      {view.kind === "fallback" && <HImageAsset name={networkImageFallback} width={width} height={height} />}
      {view.kind === "ring" && <CircularProgress width={width} height={height} progress={view.progress} />}
      {view.kind === "picture" && (
        <img
          alt=""
          draggable={false}
          src={`data:${pictureType(view.bytes)};base64,${fromByteArray(view.bytes)}`}
          onError={() => state.decodeError()}
          style={{
            width: width ?? "auto",
            height,
            objectFit: objectFit[fit ?? "scaleDown"],
            display: "block",
          }}
        />
      )}
    </div>
  );
}

/** The ring's diameter: 0.8 of the width when it is the smaller side, else of the height. */
export function ringDiameter(width: number | undefined, height: number): number {
  // Width 50 and height 100 give 40; with no width, height 100 gives 80. The sides are compared by
  // absolute value but the sign is kept, and the ring clamps a negative result to 0.
  return 0.8 * (width !== undefined && Math.abs(width) < Math.abs(height) ? width : height);
}

function CircularProgress({ width, height, progress }: { width?: number; height: number; progress: number }) {
  const d = Math.max(0, ringDiameter(width, height));
  const stroke = 0.2 * d;
  // A stroke is centred on its path, so half of it lies outside the radius: d = 100 gives stroke
  // 20 and r = 40, and the outer edge ends at 50, exactly at the box.
  const r = Math.max(0, (d - stroke) / 2);
  const length = 2 * Math.PI * r;
  // Used as the dash length, followed by a gap of a whole circumference so that no second dash
  // appears. Progress 0.25 draws a quarter circle, clockwise from the top because of the -90
  // degree rotation.
  const filled = Math.min(Math.max(progress, 0), 1) * length;
  return (
    <svg
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={progress}
      width={d}
      height={d}
      viewBox={`0 0 ${d} ${d}`}
      style={{ display: "block" }}
    >
      <circle
        cx={d / 2}
        cy={d / 2}
        r={r}
        fill="none"
        stroke="#9e9e9e"
        strokeOpacity={0.5}
        strokeWidth={stroke}
      />
      <circle
        cx={d / 2}
        cy={d / 2}
        r={r}
        fill="none"
        stroke={argbToCss(GlobalColor.blue())}
        strokeWidth={stroke}
        strokeDasharray={`${filled} ${length}`}
        transform={`rotate(-90 ${d / 2} ${d / 2})`}
      />
    </svg>
  );
}
