/*
 * Draws an icon button in one of several looks and turns a touch-down into a sound and owner
 * callbacks. The style first goes through `buttonBox` for size, margin and radius, then a switch
 * builds the body, and finally the body is wrapped either as a plain drawing or as a touch area.
 * The touch area carries the margin as padding, so the margin both reacts and counts in the
 * measured rectangle. One handle lives as long as the mounted button, and its position is replaced
 * before the owner's callbacks run.
 */
import { useState, type CSSProperties, type ReactNode } from "react";
import { HPosition } from "../../core/tools/HPosition";
import { elderlyOpen, UiSound } from "../bridge/sound";
import { GlobalColor, type KitColor } from "../bridge/theme";
import { HImageAsset } from "../base/HImageAsset";
import { insetsToCss, type Insets } from "../base/Insets";
import { claimPointer, isPointerClaimed } from "../base/pointerClaim";
import { HCube } from "../paint/HCube";
import { hCubeType } from "../paint/blockGeometry";
import { argbToCss } from "../base/colorMath";
import { useScale } from "../scale/ScreenScaleProvider";
import type { TextStyle } from "../text/TextStyle";
import { HTextWidget } from "../text/HTextWidget";
import { buttonBox, defaultButtonGradient, errorImage, hButtonType } from "./hButtonType";

/** What a button hands its owner: its screen rectangle at the last touch, margin included. */
export class HButtonHandle {
  /**
   * Holds a default `HPosition` until the first accepted touch. An owner that keeps the handle
   * sees the position replaced at later touches, because the same handle is reused.
   */
  position = new HPosition();

  record(position: HPosition): void {
    this.position = position;
  }
}

export interface HButtonProps {
  imageName?: string;
  style?: hButtonType;
  size?: number;
  width?: number;
  height?: number;
  color?: KitColor;
  margin?: Insets;
  /**
   * Its role depends on the look: the image looks draw it as a picture, while the colour and cube
   * looks pass it to `strTryTobMColor` to get a fill when `color` is absent. The title and bright
   * looks do not read it.
   */
  backgroundImageName?: string;
  imageColor?: KitColor;
  imageShowOriginalColor?: boolean;
  title?: string;
  titleStyle?: TextStyle;
  onTap?: () => void;
  onTapFul?: (button: HButtonHandle) => void;
  /**
   * Replaces the shared click sound. It runs before the callbacks and outside any try block, so an
   * exception here stops the rest of the touch handling.
   */
  playMusic?: () => void;
  testId?: string;
}

/**
 * The general icon button. It reacts at touch-down, not at release and without the tap
 * debounce: the sound, the rectangle, then `onTap` and `onTapFul`.
 */
export function HButton(props: HButtonProps) {
  const s = useScale();
  // The state initialiser creates the handle once per mounted button. Recording into it does not
  // cause a render, since the setter is not used.
  const [handle] = useState(() => new HButtonHandle());
  const style = props.style ?? hButtonType.roundBackgroundImage;
  // Sizes that were not given are left out of the object instead of being passed as undefined.
  // With no size at all, the side falls back to 40 scaled by `s.w`.
  const box = buttonBox(style, {
    ...(props.width !== undefined ? { width: props.width } : {}),
    ...(props.height !== undefined ? { height: props.height } : {}),
    ...(props.size !== undefined ? { size: props.size } : {}),
    defaultSide: s.w(40),
  });
  const icon = props.imageName ?? errorImage;
  // Undefined means no tint: the picture elements below then leave out their `color` prop
  // entirely, so the picture keeps its own colours.
  const tint: KitColor | undefined = props.imageShowOriginalColor
    ? undefined
    : (props.imageColor ?? GlobalColor.black3());
  const margin = props.margin ?? box.margin;
  let body: ReactNode;
  switch (style) {
    case hButtonType.roundBackgroundImage:
    case hButtonType.squareBackgroundImage: {
      // A given colour replaces the gradient. Otherwise the gradient lies over white, except when
      // a background picture is present: then the white layer is dropped and the picture is
      // stacked above the gradient.
      const fill: CSSProperties =
        props.color !== undefined
          ? { background: argbToCss(props.color) }
          : {
              background: `${defaultButtonGradient()}${props.backgroundImageName !== undefined ? "" : ", #fff"}`,
            };
      // Both icon sides come from the box width, so the icon area stays square even when the
      // height differs: a width of 40 gives 25 by 25.
      body = (
        <div
          data-look="image"
          style={{
            position: "relative",
            width: box.w,
            height: box.h,
            borderRadius: box.radius,
            overflow: "hidden",
            ...fill,
          }}
        >
          {props.backgroundImageName !== undefined && (
            <HImageAsset
              name={props.backgroundImageName}
              width={box.w}
              height={box.h}
              fit="fill"
              style={{ position: "absolute", inset: 0 }}
            />
          )}
          <Centre>
            <HImageAsset
              name={icon}
              width={(box.w * 10) / 16}
              height={(box.w * 10) / 16}
              {...(tint !== undefined ? { color: tint } : {})}
              fit="contain"
            />
          </Centre>
        </div>
      );
      break;
    }
    case hButtonType.squareBackgroundImageTitle: {
      const fill = props.color !== undefined ? argbToCss(props.color) : `${defaultButtonGradient()}, #fff`;
      // This look tints its icon whatever `imageShowOriginalColor` says, with black3 as the
      // fallback.
      const titleTint = props.imageColor ?? GlobalColor.black3();
      // The three spacers share the height left by icon and title in the ratio 37 : 28 : 29. An 80
      // x 70 box without a title has an icon of 50, leaving 20: about 7.9 above the icon and 12.1
      // below.
      body = (
        <div
          data-look="title"
          style={{
            width: box.w,
            height: box.h,
            borderRadius: box.radius,
            background: fill,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
          }}
        >
          <div style={{ flex: 37 }} />
          <HImageAsset
            name={icon}
            width={(box.w * 10) / 16}
            height={(box.w * 10) / 16}
            color={titleTint}
            fit="contain"
          />
          <div style={{ flex: 28 }} />
          {props.title !== undefined && (
            <HTextWidget
              text={props.title}
              {...(props.titleStyle ? { style: props.titleStyle } : {})}
              textAlign="center"
            />
          )}
          <div style={{ flex: 29 }} />
        </div>
      );
      break;
    }
    case hButtonType.squareBackgroundColor: {
      const fill = props.color ?? GlobalColor.strTryTobMColor(props.backgroundImageName ?? "white");
      body = (
        <div
          data-look="color"
          style={{ position: "relative", width: box.w, height: box.h, background: argbToCss(fill) }}
        >
          <Centre>
            <HImageAsset
              name={icon}
              width={(box.w * 10) / 16}
              height={(box.w * 10) / 16}
              {...(tint !== undefined ? { color: tint } : {})}
              fit="contain"
            />
          </Centre>
        </div>
      );
      break;
    }
    case hButtonType.squareCubeBackground: {
      const fill = props.color ?? GlobalColor.strTryTobMColor(props.backgroundImageName ?? "white");
      // The icon takes 12/16 of the width when `elderlyOpen()` is true and 10/16 otherwise: 30 or
      // 25 for a box 40 wide.
      const side = (box.w * (elderlyOpen() ? 12 : 10)) / 16;
      body = (
        <div data-look="cube">
          <HCube
            color={fill}
            width={box.w}
            height={box.h}
            type={hCubeType.backStart}
            child={
              <HImageAsset
                name={icon}
                width={side}
                height={side}
                {...(tint !== undefined ? { color: tint } : {})}
                fit="contain"
              />
            }
          />
        </div>
      );
      break;
    }
    case hButtonType.brightMode: {
      // The icon side here is independent of the box; it is 40 or 26 units passed through `s.w`.
      // `imageColor` has no effect in this look.
      const side = s.w(elderlyOpen() ? 40 : 26);
      const brightTint = props.imageShowOriginalColor ? undefined : GlobalColor.darkBlueGreen();
      // The 100% height resolves only if the ancestors have a height too, which is why both
      // wrappers further down repeat it for the bright look.
      body = (
        <div
          data-look="bright"
          style={{
            width: props.size ?? box.w,
            height: "100%",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <HImageAsset
            name={icon}
            width={side}
            height={side}
            {...(brightTint !== undefined ? { color: brightTint } : {})}
            fit="contain"
          />
        </div>
      );
      break;
    }
  }
  const reacts = props.onTap !== undefined || props.onTapFul !== undefined;
  // Used by the plain drawing, where the margin can stay a real CSS margin because there is no
  // touch area to enlarge.
  const outer: CSSProperties = {
    margin: insetsToCss(margin),
    flex: "none",
    ...(style === hButtonType.brightMode ? { height: "100%" } : {}),
  };
  if (!reacts) {
    return (
      <div data-testid={props.testId} style={outer}>
        {body}
      </div>
    );
  }
  // `touchAction: "none"` keeps the browser from starting a pan or zoom with the touch. The
  // handler sits on the inner element, whose padding stands in for the margin.
  return (
    <div
      data-testid={props.testId}
      style={{
        margin: 0,
        flex: "none",
        touchAction: "none",
        ...(style === hButtonType.brightMode ? { height: "100%" } : {}),
      }}
    >
      <div
        style={{
          padding: insetsToCss(margin),
          height: style === hButtonType.brightMode ? "100%" : undefined,
          boxSizing: "border-box",
        }}
        onPointerDown={(e) => {
          // An event bubbles from inner to outer elements, so this check leaves a pointer alone
          // once another handler has claimed it. The claim below must come before the callbacks to
          // have the same effect on handlers further out.
          if (isPointerClaimed(e)) return;
          // A mouse must use its main button, number 0; touch and pen input skip this test.
          if (e.pointerType === "mouse" && e.button !== 0) return;
          claimPointer(e);
          if (props.playMusic) props.playMusic();
          else UiSound.click();
          // Viewport coordinates, measured on the padded element. Recording happens before both
          // callbacks, so `onTap` code that already holds the handle also sees the new position.
          const rect = e.currentTarget.getBoundingClientRect();
          handle.record(new HPosition({ x: rect.left, y: rect.top, width: rect.width, height: rect.height }));
          props.onTap?.();
          props.onTapFul?.(handle);
        }}
      >
        {body}
      </div>
    </div>
  );
}

/**
 * Fills its nearest positioned ancestor, so the bodies that use it set `position: "relative"`.
 */
function Centre({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {children}
    </div>
  );
}
