/*
 * Draws the tab strip of the settings panel in two looks from the same props. Neither strip keeps
 * a selection of its own: a tap plays the click sound and reports the mode and its position, and
 * the highlight moves once the caller passes a new index back. The bright strip takes its width
 * from the measured labels, while the dark one has a fixed name width and cuts longer names with
 * an ellipsis.
 */
import { useMemo } from "react";
import { AppLocalizations } from "../../core/i18n/AppLocalizations";
import { HPlayMusic } from "../../core/services/HPlayMusic";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { HTap } from "../../ui/base/hTap";
import { GlobalColor } from "../../ui/bridge/theme";
import { getNL } from "../../ui/bridge/translate";
import { useElderly } from "../../ui/frame/useFrameState";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { measureText } from "../../ui/text/measureText";
import type { RemoteControlMorePopupWidgetMode } from "../../drive/RemoteControlMorePopupWidgetMode";
import { darkAccent } from "./setupColors";
import { brightTabLabel, brightTabListWidth } from "./setupControlTabs";

/**
 * The index is a position in this list, which can be shorter than the set of tab bodies; an index
 * outside the list leaves no tab highlighted.
 */
interface ListProps {
  index: number;
  list: readonly RemoteControlMorePopupWidgetMode[];
  onSelect: (mode: RemoteControlMorePopupWidgetMode, index: number) => void;
}

/**
 * Returns the handler for one row. It does not compare with the current index, so a tap on the
 * selected tab clicks and reports as well.
 */
const tap = (props: ListProps, mode: RemoteControlMorePopupWidgetMode, i: number) => () => {
  HPlayMusic.click();
  props.onSelect(mode, i);
};

/** Bright tabs: icon and label, as wide as the widest label plus 51 units (at least 50). */
export function SetupControlListWidget(props: ListProps) {
  const { w } = useScale();
  const chinese = AppLocalizations.getNow() === "中文";
  // The same strings are measured for the width and drawn in the rows, so the two cannot drift
  // apart.
  const labels = props.list.map((m) => brightTabLabel(m.name, chinese, getNL));
  // The labels array is new on each render and would defeat the memo; the joined string compares
  // by value. The memo splits it again at the line breaks, so a label must not contain one.
  const key = labels.join("\n");
  // The result is in unscaled units and goes through w() in the row. A widest label of 80 gives
  // 131: padding, icon and gap use 15 + 24 + 6 = 45, which leaves 6 to the right of the text.
  const width = useMemo(
    () => brightTabListWidth(key.split("\n").map((l) => measureText(l, undefined, 16, 1000).width)),
    [key],
  );
  return (
    <div
      data-testid="setup-tab-list"
      data-width={width}
      style={{
        background: "rgba(102,102,102,0.25)",
        borderTopLeftRadius: w(10),
        borderBottomLeftRadius: w(10),
        flex: "none",
        alignSelf: "stretch",
      }}
    >
      {props.list.map((mode, i) => (
        <HTap key={mode.name} testId="setup-tab" onTap={tap(props, mode, i)}>
          <div
            data-tab-name={mode.name}
            data-selected={i === props.index}
            style={{
              width: w(width),
              height: w(60),
              boxSizing: "border-box",
              display: "flex",
              alignItems: "center",
              paddingLeft: w(15),
              background: i === props.index ? "rgba(255,255,255,0.25)" : "transparent",
              borderBottom: `${w(0.5)}px solid rgba(204,204,204,0.25)`,
              color: "#fff",
              fontSize: w(16),
              whiteSpace: "nowrap",
            }}
          >
            <HImageAsset name={mode.imageName} width={w(24)} height={w(24)} color={GlobalColor.white()} />
            <div style={{ width: w(6), flex: "none" }} />
            {labels[i]}
          </div>
        </HTap>
      ))}
    </div>
  );
}

/** Dark tabs: names only, the selected one marked with the triangle. */
export function DarkSetupControlListWidget(props: ListProps) {
  const { w } = useScale();
  const elderly = useElderly();
  return (
    <div data-testid="setup-tab-list" style={{ height: "100%", overflowY: "auto", paddingTop: w(10) }}>
      {props.list.map((mode, i) => {
        // An unselected row gets an empty box as wide as the triangle, so names keep their left
        // edge when the selection moves.
        const selected = i === props.index;
        return (
          <HTap key={mode.name} testId="setup-tab" onTap={tap(props, mode, i)}>
            <div
              data-tab-name={mode.name}
              data-selected={selected}
              style={{
                height: w(38),
                display: "flex",
                alignItems: "center",
                paddingLeft: w(8),
                background: selected ? "rgba(38,236,245,0.133)" : "transparent",
              }}
            >
              {selected ? (
                <HImageAsset
                  name="assets/images/dark_mode/point_triangle.png"
                  width={w(9)}
                  height={w(9)}
                  color={GlobalColor.darkBlueGreen()}
                />
              ) : (
                <div style={{ width: w(9) }} />
              )}
              <div
                style={{
                  width: w(80),
                  paddingLeft: w(6),
                  color: darkAccent,
                  fontSize: w(elderly ? 18 : 14),
                  whiteSpace: "nowrap",
                  overflow: "hidden",
                  textOverflow: "ellipsis",
                }}
              >
                {getNL(mode.name)}
              </div>
            </div>
          </HTap>
        );
      })}
    </div>
  );
}
