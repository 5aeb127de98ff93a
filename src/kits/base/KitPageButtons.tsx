import { HImageAsset } from "../../ui/base/HImageAsset";
import { HTap } from "../../ui/base/hTap";
import { ShowOneInstructionsPopup } from "../../ui/dialog/ShowOneInstructionsPopup";
import { useRoute, useViewContext } from "../../ui/navigator/ViewContext";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { MoreGameplayPage } from "../play/MoreGameplayPage";
import type { ProductBaseModelBase } from "./ProductBaseModelBase";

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
        if (route) context.navigator.popRoute(route);
      }}
    >
      <HImageAsset name="assets/images/icons/return.png" color={color} width={s.w(60)} height={s.w(60)} />
    </HTap>
  );
}

/** The more-gameplay button: the play menu for this kit model, once a module is paired. */
export function MoreGameplayButton({ model }: { model: ProductBaseModelBase }) {
  const s = useScale();
  const context = useViewContext();
  return (
    <HTap
      testId="more-gameplay"
      width={s.w(60)}
      height={s.w(60)}
      onTap={() => void MoreGameplayPage.jump(context, model)}
      style={{ display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      <HImageAsset name="assets/images/icons/more_gameplay.png" width={s.w(50)} height={s.w(50)} />
    </HTap>
  );
}

/** The train pages' Bluetooth button: its picture shows whether a module is paired. */
export function KitBluetoothButton({ paired, onTap }: { paired: boolean; onTap: () => void }) {
  const s = useScale();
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

/**
 * The top row of the single-module drive kits, 14 units in from the edges: return on the left,
 * the play menu (and the explain button when the kit has one) on the right. Only its buttons
 * take touches, so the controls under the row stay reachable.
 */
export function KitTopRow({
  model,
  explainPicture,
}: {
  model: ProductBaseModelBase;
  explainPicture?: () => string;
}) {
  const s = useScale();
  return (
    <div
      style={{
        position: "absolute",
        left: s.w(14),
        top: s.w(14),
        right: s.w(14),
        display: "flex",
        pointerEvents: "none",
      }}
    >
      <div style={{ pointerEvents: "auto" }}>
        <KitReturnButton />
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ pointerEvents: "auto" }}>
        <MoreGameplayButton model={model} />
      </div>
      {explainPicture && (
        <>
          <div style={{ width: s.w(4) }} />
          <div style={{ pointerEvents: "auto" }}>
            <KitExplainButton picture={explainPicture} />
          </div>
        </>
      )}
    </div>
  );
}
