/*
 * Supplies tap buttons for kit pages, sized in design units through the screen scale. The return
 * button acts on the navigator, the explain button opens a popup, and the Bluetooth button leaves
 * the work to its caller. None keeps state of its own, so the page must render the Bluetooth
 * button again with a new paired value for its picture to change.
 */
import { HImageAsset } from "../../ui/base/HImageAsset";
import { HTap } from "../../ui/base/hTap";
import { ShowOneInstructionsPopup } from "../../ui/dialog/ShowOneInstructionsPopup";
import { useRoute, useViewContext } from "../../ui/navigator/ViewContext";
import { useScale } from "../../ui/scale/ScreenScaleProvider";

/** The kit page's return button, 60 × 60 in its top row: back to the page that opened it. */
export function KitReturnButton({ color = 0xffffffff }: { color?: number }) {
  const s = useScale();
  const context = useViewContext();
  const route = useRoute();
  return (
    <HTap
      testId="kit-return"
      width={s.w(60)}
      height={s.w(60)}
      onTap={() => {
        // Passes the route this button was drawn in, so the request names its own page; outside a
        // route the tap does nothing.
        if (route) context.navigator.popRoute(route);
      }}
    >
      <HImageAsset name="assets/images/icons/return.png" color={color} width={s.w(60)} height={s.w(60)} />
    </HTap>
  );
}

/** The train pages' Bluetooth button: its picture shows whether a module is paired. */
export function KitBluetoothButton({ paired, onTap }: { paired: boolean; onTap: () => void }) {
  const s = useScale();
  // The pointerEvents setting keeps the button tappable inside a parent that turns pointer events
  // off, since CSS would otherwise inherit that.
  return (
    <HTap
      testId="kit-bluetooth"
      width={s.w(63)}
      height={s.w(63)}
      onTap={onTap}
      style={{ pointerEvents: "auto" }}
    >
      <div data-paired={paired}>
        <HImageAsset
          name={
            paired
              ? "assets/images/product/product_62518/ble_connect.png"
              : "assets/images/product/product_62518/ble_un_connect.png"
          }
          width={s.w(63)}
          height={s.w(63)}
          fit="fill"
        />
      </div>
    </HTap>
  );
}

/** The explain button: the kit's instructions picture in a popup. */
export function KitExplainButton({ picture }: { picture: () => string }) {
  const s = useScale();
  const context = useViewContext();
  // The picture is a function called at tap time, so the popup gets the name valid then, not the
  // one from the last render.
  return (
    <HTap
      testId="kit-explain"
      width={s.w(60)}
      height={s.w(60)}
      onTap={() => new ShowOneInstructionsPopup().show(context, picture())}
      style={{ display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      <HImageAsset name="assets/images/icons/explain_2.png" width={s.w(48)} height={s.w(48)} />
    </HTap>
  );
}
