import type { ProductBaseModelBase } from "../../core/products/ProductBaseModelBase";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { KitExplainButton, KitReturnButton } from "../base/KitPageButtons";
import { MoreGameplayButton } from "./MoreGameplayButton";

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
