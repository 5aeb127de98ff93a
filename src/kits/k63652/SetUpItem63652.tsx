/*
 * Lays out the set-up page of one slot and edits that slot's entries in the static lists of
 * `BleDevice63652`. A tile opens the function picker and writes its result into `funcList`, while
 * a switch writes straight into `directionList`; both then force a redraw. The switches lie on the
 * module picture and the tiles in a full-size layer after it, both placed by the same channel
 * rows. `manager` and `mode` are only passed on to the module panel.
 */
import { useState } from "react";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { useViewContext } from "../../ui/navigator/ViewContext";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { BleDevice63652 } from "./BleDevice63652";
import { HTextSwitch } from "./HTextSwitch";
import { ProductModel63652 } from "./ProductModel63652";
import type { ProductSetUpMode63652 } from "./ProductSetUpMode63652";
import { SelectDevice63652 } from "./SelectDevice63652";
import { SelectFunctionPage63652 } from "./SelectFunctionPage63652";
import { SetUpFuncItem63652 } from "./SetUpFuncItem63652";

/** Channels in screen order: upper row 1, 2; lower row 0, 3. */
const rows = [
  [1, 2],
  [0, 3],
] as const;

/** One slot's set-up page: its module panel, the four channels' functions and directions. */
export function SetUpItem63652(props: {
  slot: number;
  mode: ProductSetUpMode63652;
  manager: BleDevice63652;
}) {
  const s = useScale();
  const context = useViewContext();
  // The lists are changed in place, which React does not notice. The counter's value is never
  // read; raising it just makes this page render again and read the lists afresh.
  const [, setRevision] = useState(0);
  const redraw = () => setRevision((n) => n + 1);
  const { slot } = props;
  // Half of the 156-unit height is 78, so subtracting 78 would centre the band and adding 20 moves
  // its middle 20 units below that of the page. The tile column gets a similar shift of 18 from
  // its 36-unit spacer, half of which counts because the column is centred; change both together.
  const band = { top: s.shortSide / 2 - s.w(78) + s.w(20), height: s.w(156) };
  // A slot without a list and a channel without an entry both come out as null, which the tile
  // shows as its prompt and the picker takes as nothing chosen.
  const funcTile = (channel: number) => (
    <SetUpFuncItem63652
      functionId={BleDevice63652.funcList[slot]?.[channel] ?? null}
      testId={`setup63652-func-${slot}-${channel}`}
      onTap={() =>
        void SelectFunctionPage63652.jump(
          context,
          (id) => {
            // Looked up when the result arrives, not when the picker opens, so the write goes to
            // the list in place at that moment. Null is stored as well and clears the channel; a
            // slot without a list drops the result.
            const list = BleDevice63652.funcList[slot];
            if (list) list[channel] = id;
            redraw();
          },
          BleDevice63652.funcList[slot]?.[channel] ?? null,
        )
      }
    />
  );
  const directionSwitch = (channel: number) => (
    <HTextSwitch
      value={BleDevice63652.directionList[slot]?.[channel] ?? false}
      color={ProductModel63652.contentColor()}
      testId={`setup63652-direction-${slot}-${channel}`}
      onChange={(value) => {
        // Only this channel's flag changes, and the switch shows it after the redraw because its
        // value is read from the same list. A missing entry reads as false.
        const list = BleDevice63652.directionList[slot];
        if (list) list[channel] = value;
        redraw();
      }}
    />
  );
  return (
    <div
      data-testid={`setup63652-slot-${slot}`}
      style={{ position: "relative", width: s.longSide, height: s.shortSide, flex: "none" }}
    >
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: band.top,
          height: band.height,
          display: "flex",
          justifyContent: "center",
        }}
      >
        <div style={{ position: "relative", width: s.w(502), height: band.height }}>
          <HImageAsset
            name="assets/images/product/product_63652/modular.png"
            width={s.w(502)}
            height={band.height}
            fit="fill"
            style={{ position: "absolute", inset: 0 }}
          />
          {rows.map((row, r) => (
            <div
              key={r}
              style={{
                position: "absolute",
                left: 0,
                right: 0,
                top: s.w(26 + 50 * r),
                display: "flex",
                justifyContent: "center",
                gap: s.w(320),
              }}
            >
              {row.map((c) => (
                <div key={c}>{directionSwitch(c)}</div>
              ))}
            </div>
          ))}
        </div>
      </div>
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
          alignItems: "center",
          // the tiles' block spans the panel: only the tiles themselves take taps
          pointerEvents: "none",
        }}
      >
        <div style={{ height: s.w(36) }} />
        {rows.map((row, r) => (
          <div key={r} style={{ display: "flex", gap: s.w(320), marginTop: r === 1 ? s.w(120) : 0 }}>
            {row.map((c) => (
              <div key={c} style={{ pointerEvents: "auto" }}>
                {funcTile(c)}
              </div>
            ))}
          </div>
        ))}
      </div>
      <SelectDevice63652 manager={props.manager} slot={slot} mode={props.mode} />
    </div>
  );
}
