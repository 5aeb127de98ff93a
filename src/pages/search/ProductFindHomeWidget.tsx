/*
 * Shows the product search box over a page and passes the typed text to the caller. One controller
 * holds the text, and the hint, the clear button and the search all follow it. Sizes come from
 * productFindBoxSizes in design units and are scaled while rendering, whereas
 * productFindBoxPlacement gives the position in pixels. The keyboard's search key and the find
 * icon run the same search step.
 */
import { useState } from "react";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { HTap } from "../../ui/base/hTap";
import { useObservable } from "../../ui/base/useObservable";
import { getNL } from "../../ui/bridge/translate";
import { useElderly, useLanguage, useTheme } from "../../ui/frame/useFrameState";
import { cancelFocus } from "../../ui/loading/showToast";
import { useKeyboardInset } from "../../ui/scale/useKeyboardInset";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { HTextField, HTextFieldType } from "../../ui/text/HTextField";
import { TextEditingController } from "../../ui/text/TextEditingController";
import { screenThemeType } from "../../core/theme/screenThemeType";
import { GlobalColor } from "../../core/theme/GlobalColor";
import { argbToCss } from "../../ui/base/colorMath";
import { ScreenAdaptation } from "../../core/theme/ScreenAdaptation";
import { titleBarSpan, type TitleBarContent } from "../../ui/frame/frameLayout";
import {
  ProductFindHomeWidgetType,
  productFindBoxPlacement,
  productFindBoxSizes,
} from "./productFindBoxSizes";

export { ProductFindHomeWidgetType } from "./productFindBoxSizes";

/**
 * The caller decides what a search does: the box neither queries nor navigates by itself.
 */
export interface ProductFindHomeWidgetProps {
  /** Gets the field's text unchanged (not trimmed). */
  onSearch: (text: string) => void;
  /**
   * Used only when the box is first mounted; a changed value on a later render does not replace
   * what the user typed.
   */
  initialText?: string;
  /**
   * Selects the box's sizes, its character limit and its placement: at normal size the narrow type
   * is 240 by 50 with 11 characters, the wide one 370 by 50 with 20.
   */
  type: ProductFindHomeWidgetType;
  /** The title bar the box lies over (the main page's), whose logo and buttons it keeps clear of. */
  titleBar?: Omit<TitleBarContent, "elderly">;
}

/**
 * The search box over its whole area: the box itself near the top, and a dimming layer while
 * the keyboard is shown (a tap on it hides the keyboard). Elsewhere the area lets taps through.
 */
export function ProductFindHomeWidget({ onSearch, initialText, type, titleBar }: ProductFindHomeWidgetProps) {
  // The initializer form keeps one controller for the life of the component. A new one per render
  // would drop the typed text.
  const [controller] = useState(() => new TextEditingController(initialText ?? ""));
  // Subscribing re-renders the box on each edit, which swaps the hint for the clear button as soon
  // as the text is not empty.
  const text = useObservable(controller.value);
  // The result is not used; the call ties the box to the language, because getNL looks up the hint
  // during rendering.
  useLanguage();
  const theme = useTheme();
  const elderly = useElderly();
  const { w, sW, longSide } = useScale();
  // Any inset other than 0 counts as a shown keyboard. It brings in the dimming layer and enlarges
  // the find icon from 18 to 22.
  const keyboardShown = useKeyboardInset() !== 0;
  // These are unscaled numbers, so each one must go through w before it is used as a length;
  // maxLength is a character count and is used as it is.
  const size = productFindBoxSizes(type, elderly);
  const bright = theme === screenThemeType.bright;
  // The elderly flag is added here because the titleBar prop leaves it out, so bar and box are
  // measured in the same mode. Without a title bar the span is null and the placement has nothing
  // to keep clear of.
  const bar = titleBar
    ? titleBarSpan(theme, ScreenAdaptation.observable.get(), { ...titleBar, elderly })
    : null;
  // The left value counts from the edge of the long side, but the box is styled from the middle,
  // so the transform uses the difference to a centred box. On an 812-wide screen a 240-wide box is
  // centred at 286; a left of 270 therefore shifts it by −16 px.
  const place = productFindBoxPlacement(type, bright, elderly, longSide, sW, bar);
  // Focus is dropped before the callback, so the keyboard is already told to go when the caller
  // opens or refreshes results. The text is read from the controller at that moment, not from the
  // last render.
  const search = (): void => {
    cancelFocus();
    onSearch(controller.text);
  };
  // Colours are numbers with alpha in the top byte, ff being opaque, and need argbToCss before
  // they can be used in a style.
  const panel = bright ? 0xffffffff : 0xff0e3a6b;
  const input = bright ? 0xfff3f3f3 : 0xff052548;
  const textColor = bright ? GlobalColor.black3() : GlobalColor.white();
  // The order of the layers matters: the dimming layer comes first, so the box is drawn above it
  // and stays usable while the keyboard is up. Because the outer area ignores pointers, the layer
  // and the box each turn them on again. Clearing only empties the text and starts no search.
  return (
    <div
      data-testid={`find-box-area-${type === ProductFindHomeWidgetType.ful ? "ful" : "less"}`}
      style={{ position: "absolute", inset: 0, pointerEvents: "none" }}
    >
      {keyboardShown && (
        <div
          data-testid="find-dim"
          onPointerDown={() => cancelFocus()}
          style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.5)", pointerEvents: "auto" }}
        />
      )}
      <div
        data-testid="find-box"
        style={{
          position: "absolute",
          left: "50%",
          top: place.top,
          // the placement is worked out on the long side; the area is as wide
          transform: `translateX(calc(-50% + ${place.left - (longSide - w(size.outer.width)) / 2}px))`,
          transition: "top 300ms",
          width: w(size.outer.width),
          height: w(size.outer.height),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          pointerEvents: "auto",
        }}
      >
        <div
          style={{
            width: w(size.panel.width),
            height: w(size.panel.height),
            borderRadius: w(10),
            background: argbToCss(panel),
            display: "flex",
            alignItems: "center",
          }}
        >
          <div style={{ width: w(2), flex: "none" }} />
          <div
            style={{
              width: w(size.input.width),
              height: w(size.input.height),
              borderRadius: w(10),
              background: argbToCss(input),
              display: "flex",
              alignItems: "center",
              paddingLeft: w(4),
              boxSizing: "border-box",
              flex: "none",
            }}
          >
            <div style={{ flex: 1, minWidth: 0 }}>
              <HTextField
                type={HTextFieldType.conciseText}
                testId="find-input"
                controller={controller}
                labelText={text === "" ? getNL("请输入货号或产品名称") : undefined}
                labelStyle={{ color: GlobalColor.black9(), fontSize: w(size.textSize) }}
                style={{ color: textColor, fontSize: w(size.textSize) }}
                height={w(size.fieldHeight)}
                maxLength={size.maxLength}
                hideCounter
                keyboardType="text"
                textInputAction="search"
                onEditingComplete={search}
              />
            </div>
            {text !== "" && (
              <HTap testId="find-clear" onTap={() => controller.setText("")}>
                <div
                  style={{
                    width: w(size.fieldHeight),
                    height: w(size.fieldHeight),
                    display: "flex",
                    alignItems: "center",
                    justifyContent: "center",
                    opacity: 0.5,
                  }}
                >
                  <HImageAsset name="assets/images/icons/icon_close.png" width={w(20)} height={w(20)} />
                </div>
              </HTap>
            )}
          </div>
          <HTap testId="find-search" onTap={search} style={{ flex: 1, alignSelf: "stretch" }}>
            <div style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
              <HImageAsset
                name="assets/images/icons/find.png"
                width={w(keyboardShown ? 22 : 18)}
                height={w(keyboardShown ? 22 : 18)}
              />
            </div>
          </HTap>
        </div>
      </div>
    </div>
  );
}
