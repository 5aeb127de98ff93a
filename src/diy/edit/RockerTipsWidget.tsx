/*
 * Draws the text inputs for a lever's tips, in the rows that `tipFields` gives for the lever kind,
 * with a divider between rows. Each field keeps its own display text and hands every edit straight
 * to the item through `writeTip`, so there is no separate save step.
 */
import { useState } from "react";
import type { RemoteControlLeverTypeFul } from "../../levers/RemoteControlLeverType";
import { SetUpControlSonTool } from "../../ui/setup/SetUpControlSonTool";
import { getNL } from "../../ui/bridge/translate";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import type { DiyItemData } from "../base/DiyItemData";
import { tipFields, tipText, writeTip } from "./LeverEditRows";

/**
 * `tip` is the slot in the lever's `typeTips`, not the field's position on screen.
 */
function TipField({ item, label, tip }: { item: DiyItemData; label: string; tip: number }) {
  const { w } = useScale();
  // Read at mount only; a lever without a type, or an absent slot, starts as an empty field.
  const [text, setText] = useState(() => item.func.leverType?.typeTips[tip] ?? "");
  return (
    <div style={{ display: "flex", alignItems: "center", gap: w(6) }}>
      <span
        style={{ width: w(90), color: "#fff", fontSize: w(16), whiteSpace: "nowrap", overflow: "hidden" }}
      >
        {getNL(label)}
      </span>
      <input
        data-testid={`diy-tip-${tip}`}
        value={text}
        onChange={(e) => {
          // The result of `tipText`, not the raw input, goes to both the display and the item, so
          // the two work from one text.
          const next = tipText(e.currentTarget.value);
          setText(next);
          writeTip(item, tip, next);
        }}
        style={{
          boxSizing: "border-box",
          width: w(50),
          height: w(26),
          textAlign: "center",
          fontSize: w(16),
          border: "none",
          borderRadius: w(5),
          background: "rgba(255,255,255,0.75)",
        }}
      />
    </div>
  );
}

/** The tip texts of a lever: up, down, left, right, as the lever kind shows them. */
export function RockerTipsWidget({
  item,
  leverType,
}: {
  item: DiyItemData;
  leverType: RemoteControlLeverTypeFul;
}) {
  const { w } = useScale();
  // The number of fields follows the kind: a slider has 1, a horizontal lever 2, an unlimited one
  // 4.
  const rows = tipFields(leverType.type);
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: w(6), padding: `0 ${w(30)}px` }}>
      {rows.map((row, r) => (
        <div key={r}>
          {r > 0 && SetUpControlSonTool.splitLine(50)}
          <div
            style={{ display: "flex", justifyContent: "space-around", height: w(44), alignItems: "center" }}
          >
            {row.map((f) => (
              <TipField key={f.tip} item={item} label={f.label} tip={f.tip} />
            ))}
          </div>
        </div>
      ))}
    </div>
  );
}
