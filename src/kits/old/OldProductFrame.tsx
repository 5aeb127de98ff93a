/*
 * Builds the chrome shared by the old kits' pages: the background, the return and Bluetooth
 * buttons, the title and the orange as CSS. The exported functions are plain functions that return
 * elements, while the hooks live in the small components they wrap, so a caller can use them
 * anywhere a node is accepted. The frame adds the return button itself; the Bluetooth button and
 * the title are left for a page to place in its body. Positions and sizes go through the screen
 * scale.
 */
import type { ReactNode } from "react";
import { HBluetoothBroadcast } from "../../core/ble/HBluetoothBroadcast";
import { GlobalColor } from "../../core/theme/GlobalColor";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { HTap } from "../../ui/base/hTap";
import { HProductScaffold } from "../../ui/frame/HProductScaffold";
import { HTextWidget } from "../../ui/text/HTextWidget";
import { useRoute, useViewContext } from "../../ui/navigator/ViewContext";
import { argbToCss } from "../../ui/base/colorMath";
import { useScale } from "../../ui/scale/ScreenScaleProvider";

export const oldProductBackground = "assets/images/product/product_63641/background.png";

function OldProductReturnBt() {
  const s = useScale();
  const context = useViewContext();
  // The route this button was built in, so a tap names its own page to the navigator.
  const route = useRoute();
  return (
    <div style={{ position: "absolute", left: s.w(30), top: s.w(20) }}>
      <HTap
        testId="old-kit-return"
        width={s.w(50)}
        height={s.w(50)}
        onTap={() => {
          // Outside a route there is nothing to pop, and the tap does nothing.
          if (route) context.navigator.popRoute(route);
        }}
      >
        <div
          style={{
            width: s.w(50),
            height: s.w(50),
            borderRadius: s.w(25),
            background: "#FFFFFF",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <HImageAsset
            name="assets/images/product/product_63641/back.png"
            color={GlobalColor.oldV4defaultOrange()}
            width={s.w(40)}
            height={s.w(40)}
          />
        </div>
      </HTap>
    </div>
  );
}

/** The old kits' return button at the top left: pops the page. */
export function hProductScaffoldOldProductReturnBt(): ReactNode {
  // Returns an element and does not call the component, because its hooks have to run inside a
  // React render of their own.
  return <OldProductReturnBt />;
}

/** The old kits' frame: their background under the return button and the full-screen body. */
export function hProductScaffoldProductOldProduct(body: ReactNode, testId: string): ReactNode {
  // The order of the children is the stacking order: all are absolutely positioned without a
  // z-index, so later ones lie on top. The return button comes last because the body covers the
  // full screen and would otherwise take its taps.
  const content = (
    <div data-testid={testId} style={{ position: "absolute", inset: 0 }}>
      <HImageAsset
        name={oldProductBackground}
        fit="cover"
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
      />
      <div style={{ position: "absolute", inset: 0 }}>{body}</div>
      <OldProductReturnBt />
    </div>
  );
  // The page's own test id sits on the content inside; the scaffold around it has the same id for
  // every old kit page.
  return <HProductScaffold bodyOnly resizeForKeyboard={false} body={content} testId="kit-page-frame" />;
}

/**
 * Placed at 100 from the left, it clears the return button, which spans 30 to 80.
 */
function OldProductBluetoothButton({ onTap }: { onTap: () => void }) {
  const s = useScale();
  // Read once per render with no subscription, so a change of pairing shows only when something
  // above renders this again.
  const paired = HBluetoothBroadcast.one.state;
  const orange = GlobalColor.oldV4defaultOrange();
  // Paired, the disc turns into a white ring with a white icon; unpaired, it is a filled white
  // disc with an orange icon. The border box keeps the ring's 3-unit border inside the 50 units,
  // so the button does not grow when paired.
  return (
    <div style={{ position: "absolute", left: s.w(100), top: s.w(20) }}>
      <HTap testId="old-kit-bluetooth" width={s.w(50)} height={s.w(50)} onTap={onTap}>
        <div
          data-paired={paired}
          style={{
            boxSizing: "border-box",
            width: s.w(50),
            height: s.w(50),
            borderRadius: s.w(25),
            background: paired ? "transparent" : "#FFFFFF",
            border: paired ? `${s.w(3)}px solid #FFFFFF` : "none",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <HImageAsset
            name="assets/images/icons/control_bluetooth.png"
            color={paired ? 0xffffffff : orange}
            width={s.w(36)}
            height={s.w(36)}
          />
        </div>
      </HTap>
    </div>
  );
}

/** The old kits' Bluetooth button; its look is the pairing as of the last rebuild. */
export function product63641BluetoothButtonPositioned(onTap: () => void): ReactNode {
  return <OldProductBluetoothButton onTap={onTap} />;
}

/** An old kit page's centred title, 40w from the top; it spans the width, so taps go through it. */
export function OldProductTitle({ text }: { text: string }) {
  // The upward shift by half its own height makes 40 the middle of the text and not its top edge,
  // whatever the font's line height.
  const s = useScale();
  return (
    <div
      style={{
        position: "absolute",
        top: s.w(40),
        left: 0,
        right: 0,
        transform: "translateY(-50%)",
        pointerEvents: "none",
      }}
    >
      <HTextWidget text={text} textAlign="center" style={{ color: 0xffffffff, fontSize: s.w(20) }} />
    </div>
  );
}

/**
 * A function and not a constant, so the colour is looked up at each call and not when the module
 * loads.
 */
export const oldOrangeCss = (): string => argbToCss(GlobalColor.oldV4defaultOrange());
