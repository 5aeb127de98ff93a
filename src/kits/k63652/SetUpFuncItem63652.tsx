/*
 * Draws the tile of one channel: a title strip above a small still picture of the control that
 * fits the channel's function id. The id alone selects title and picture, with null standing for a
 * channel that has no function yet. The pictures are disabled and take no pointer events, so a tap
 * anywhere on the tile reaches `onTap`.
 */
import { getNL } from "../../ui/bridge/translate";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { HTap } from "../../ui/base/hTap";
import { HCurrencyRockerLevel } from "../../ui/controls/HCurrencyRockerLevel";
import { HCurrencyRockerVertical } from "../../ui/controls/HCurrencyRockerVertical";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { HRollText } from "../../ui/text/HRollText";
import { RotarySwitchWidget } from "../base/RotarySwitchWidget";

/** Size factor of every function tile (130 / 172). */
export const setUpFuncItemScale = 130 / 172;
const grey = "#D8D8D8";
const black9 = "#999999";

/** The title of a channel's function tile. */
export function funcTitle63652(functionId: number | null): string {
  // Compared with null, not tested for truth, so that id 0 would read "C0" instead of the prompt.
  return functionId === null ? getNL("请选择功能") : `C${functionId}`;
}

/** One channel's function tile: the function's title and a resting picture of its control. */
export function SetUpFuncItem63652(props: { functionId: number | null; onTap: () => void; testId: string }) {
  const s = useScale();
  const k = setUpFuncItemScale;
  // The factor cancels the 172, leaving a width of 130 units; the height further down, 132 × 130 /
  // 172, comes to about 99.8.
  const width = s.w(172 * k);
  const id = props.functionId;
  let control;
  if (id === null) {
    control = (
      <HImageAsset
        name="assets/images/product/product_63652/add.png"
        width={s.w(50 * k)}
        height={s.w(50 * k)}
        fit="contain"
        color={0xff009af7}
      />
    );
  } else if (id === 7 || id === 8) {
    // Reduced by a further 0.6 so the upright rocker fits below the title strip: 104 × 130 / 172 ×
    // 0.6 is about 47 units.
    control = <HCurrencyRockerVertical skin={1} size={s.w(104 * k * 0.6)} disabled />;
  } else if (id === 9) {
    // Sized directly at 44 units, without the tile factor, so a change of `setUpFuncItemScale`
    // does not resize this picture.
    control = (
      <RotarySwitchWidget width={s.w(44)} height={s.w(44)} onChange={() => undefined} disabled initial={2} />
    );
  } else {
    // Skin and unscaled size go together: id 2 gives skin 3 at 82 × k, about 62 units, and id 6
    // gives skin 2 at 70 × k, about 53. Any other id that gets here falls back to skin 1 at 100 ×
    // k, so a new function needs its own case if that picture does not suit it.
    const [skin, size] = id === 2 ? [3, 82] : id === 6 ? [2, 70] : [1, 100];
    control = <HCurrencyRockerLevel skin={skin} size={s.w(size * k)} disabled />;
  }
  return (
    <HTap onTap={props.onTap} testId={props.testId}>
      <div
        data-function={id ?? ""}
        style={{
          width,
          height: s.w(132 * k),
          background: grey,
          border: `2px solid ${black9}`,
          borderRadius: 4,
          boxSizing: "border-box",
          overflow: "hidden",
          display: "flex",
          flexDirection: "column",
        }}
      >
        <div
          style={{
            height: s.w(30 * k),
            background: black9,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <HRollText
            text={funcTitle63652(id)}
            width={width * 0.9}
            shrink
            style={{ color: 0xffd8d8d8, fontSize: s.w(14) }}
          />
        </div>
        <div
          style={{
            flex: 1,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            pointerEvents: "none",
          }}
        >
          {control}
        </div>
      </div>
    </HTap>
  );
}
