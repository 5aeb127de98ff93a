/*
 * Builds the icon button for pictures loaded by URL, reusing the box sizes and handle of the
 * asset-based button. The style picks a body in the switch, and `NetworkPicture` tracks the
 * loading of each picture separately, so a background can appear before its icon or the other way
 * round. The frame, fill and touch handling work without waiting for any picture. A touch-down
 * claims the pointer, plays the click, records the padded rectangle and then calls the owner.
 */
import { useState, type CSSProperties } from "react";
import { HPosition } from "../../core/tools/HPosition";
import { debugLog } from "../../core/base/debugLog";
import { elderlyOpen, UiSound } from "../bridge/sound";
import { GlobalColor, toArgb, type KitColor } from "../bridge/theme";
import { claimPointer, isPointerClaimed } from "../base/pointerClaim";
import { HCube } from "../paint/HCube";
import { hCubeType } from "../paint/blockGeometry";
import { argbToCss } from "../base/colorMath";
import { useScale } from "../scale/ScreenScaleProvider";
import { HButtonHandle } from "./HButton";
import { buttonBox, defaultButtonGradient, hButtonType } from "./hButtonType";

/**
 * A picture from a network address: nothing is drawn until it has arrived or when it cannot be
 * fetched. A tint paints the picture's shape in the colour.
 */
function NetworkPicture({ url, side, tint }: { url: string; side: number; tint: KitColor | undefined }) {
  // The outcome is stored with the URL it belongs to. When the prop changes from A to B, the
  // stored A no longer matches, so the picture is hidden at once without an effect to reset the
  // state.
  const [state, setState] = useState<{ url: string; ok: boolean } | null>(null);
  const loaded = state?.url === url && state.ok;
  const box: CSSProperties = { width: side, height: side, display: "block" };
  // The `img` stays mounted even when a tint hides it, because its load and error events drive the
  // state. The tinted copy is a coloured box masked by the same URL. Visibility uses "inherit"
  // instead of "visible" so that a hidden ancestor still hides the picture.
  return (
    <span style={{ ...box, position: "relative" }}>
      <img
        alt=""
        aria-hidden="true"
        src={url}
        draggable={false}
        onLoad={() => setState({ url, ok: true })}
        onError={() => setState({ url, ok: false })}
        style={{
          ...box,
          objectFit: "contain",
          visibility: loaded && tint === undefined ? "inherit" : "hidden",
          position: "absolute",
        }}
      />
      {loaded && tint !== undefined && (
        <span
          style={{
            ...box,
            position: "absolute",
            background: argbToCss(tint),
            maskImage: `url("${url}")`,
            WebkitMaskImage: `url("${url}")`,
            maskSize: "contain",
            WebkitMaskSize: "contain",
            maskRepeat: "no-repeat",
            WebkitMaskRepeat: "no-repeat",
            maskPosition: "center",
          }}
        />
      )}
    </span>
  );
}

/** The icon button whose pictures come from network addresses (the server's link buttons). */
export function HNetworkButton(props: {
  style: hButtonType;
  onTapFul: (button: HButtonHandle) => void;
  size: number;
  imageUrl: string;
  /**
   * A picture URL in the two image looks, but text for `strTryTobMColor` in the colour and cube
   * looks. The title and bright looks do not read it.
   */
  backgroundImageName: string;
  imageShowOriginalColor: boolean;
  imageColor?: KitColor;
}) {
  const s = useScale();
  const [handle] = useState(() => new HButtonHandle());
  // Only a size is passed, so it also serves as the default side, and the caller's value is used
  // without scaling.
  const box = buttonBox(props.style, { size: props.size, defaultSide: props.size });
  const tint: KitColor | undefined = props.imageShowOriginalColor
    ? undefined
    : (props.imageColor ?? GlobalColor.black3());
  // 10/16 of the size, so 40 gives 25. The bright look computes its own side instead.
  const iconSide = (props.size * 10) / 16;
  let body;
  switch (props.style) {
    case hButtonType.roundBackgroundImage:
    case hButtonType.squareBackgroundImage:
      // The gradient shows until the background picture arrives, and remains if loading fails.
      // That picture gets no tint, so it keeps its colours even when the icon above it is tinted.
      body = (
        <div
          style={{
            position: "relative",
            width: box.w,
            height: box.h,
            borderRadius: box.radius,
            overflow: "hidden",
            background: defaultButtonGradient(),
          }}
        >
          <span style={{ position: "absolute", inset: 0 }}>
            <NetworkPicture url={props.backgroundImageName} side={box.w} tint={undefined} />
          </span>
          <span
            style={{
              position: "absolute",
              inset: 0,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <NetworkPicture url={props.imageUrl} side={iconSide} tint={tint} />
          </span>
        </div>
      );
      break;
    case hButtonType.squareBackgroundImageTitle:
      // There is no title text in this button, yet both lower spacers stay, so the icon sits above
      // the middle: free height splits 37 above to 57 below. The tint applies whatever
      // `imageShowOriginalColor` says.
      body = (
        <div
          style={{
            width: box.w,
            height: box.h,
            borderRadius: box.radius,
            background: `${defaultButtonGradient()}, #fff`,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
          }}
        >
          <div style={{ flex: 37 }} />
          <NetworkPicture
            url={props.imageUrl}
            side={iconSide}
            tint={props.imageColor ?? GlobalColor.black3()}
          />
          <div style={{ flex: 28 }} />
          <div style={{ flex: 29 }} />
        </div>
      );
      break;
    case hButtonType.squareBackgroundColor:
      body = (
        <div
          style={{
            width: box.w,
            height: box.h,
            background: argbToCss(GlobalColor.strTryTobMColor(props.backgroundImageName)),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <NetworkPicture url={props.imageUrl} side={iconSide} tint={tint} />
        </div>
      );
      break;
    case hButtonType.squareCubeBackground:
      body = (
        <HCube
          color={toArgb(GlobalColor.strTryTobMColor(props.backgroundImageName))}
          width={box.w}
          height={box.h}
          type={hCubeType.backStart}
          child={<NetworkPicture url={props.imageUrl} side={iconSide} tint={tint} />}
        />
      );
      break;
    case hButtonType.brightMode: {
      // Runs during rendering, so each render of the bright look writes one line. The tests
      // compare the exact text, for example "backgroundImageUrl true".
      debugLog(`backgroundImageUrl ${String(props.imageShowOriginalColor)}`);
      // Scaled by `s.w`, unlike the surrounding box, whose width is the caller's size as given.
      const side = s.w(elderlyOpen() ? 40 : 26);
      body = (
        <div
          style={{
            width: props.size,
            height: "100%",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <NetworkPicture
            url={props.imageUrl}
            side={side}
            tint={props.imageShowOriginalColor ? undefined : GlobalColor.darkBlueGreen()}
          />
        </div>
      );
      break;
    }
  }
  // The look's margin becomes padding, so it belongs to the touch area and to the recorded
  // rectangle. For a round button of 40 the margin is 10, which makes the area 60 wide.
  return (
    <div
      style={{ padding: box.margin, flex: "none", touchAction: "none", boxSizing: "border-box" }}
      onPointerDown={(e) => {
        if (isPointerClaimed(e)) return;
        // Claiming comes before the sound and the callback, so an outer handler that makes the
        // same check finds the pointer taken as the event bubbles up.
        claimPointer(e);
        UiSound.click();
        const rect = e.currentTarget.getBoundingClientRect();
        // The rectangle must be stored before `onTapFul`, which receives the handle and may read
        // its position immediately.
        handle.record(new HPosition({ x: rect.left, y: rect.top, width: rect.width, height: rect.height }));
        props.onTapFul(handle);
      }}
    >
      {body}
    </div>
  );
}
