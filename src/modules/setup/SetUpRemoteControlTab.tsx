/*
 * Renders the hand-layout settings of the joysticks, with one tab for the bright and classic looks
 * and another for the dark look. Both tabs load the stored layout through a shared hook and take
 * their choices and preview levers from the lists in rockerChoices. A tap on a choice goes through
 * choose, which writes the preference and sets the state, so the previews redraw from the new
 * layout. In the classic look the tab also holds the lever style picked in the upper row and
 * passes it down, so the previews follow that pick.
 */
import { useEffect, useState } from "react";
import { SetUpRemoteControlWidget } from "../../core/settings/SetUpRemoteControlWidget";
import { ModuleControlModelType as T } from "../../core/types/ModuleControlModelType";
import { RemoteControlWidgetRockerType as R } from "../../core/types/RemoteControlWidgetRockerType";
import { RemoteControlLever } from "../../levers/RemoteControlLever";
import { RemoteControlLeverTypeFul } from "../../levers/RemoteControlLeverType";
import { HTap } from "../../ui/base/hTap";
import { getNL } from "../../ui/bridge/translate";
import { HRadioWidget } from "../../ui/controls/HRadioWidget";
import { GlobalColor } from "../../ui/bridge/theme";
import { useElderly } from "../../ui/frame/useFrameState";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { previewLeversOf, rockerChoicesOf, rockerLabels } from "./rockerChoices";
import { darkAccent, darkFont } from "./setupColors";
import { SetUpControlSonItemBaseWidget } from "../../ui/setup/SetUpControlSonItemBaseWidget";
import { SetUpControlSonTool } from "../../ui/setup/SetUpControlSonTool";
import { SetUpRemoteControlRockerStyle } from "../../levers/SetUpRemoteControlRockerStyle";

/** The stored hand layout, read when the chooser mounts; a choice is stored at once. */
function useStoredLayout(type: T): [R, (r: R) => void] {
  // Until the stored value arrives the layout is bothHandsLeft, so the first render can show that
  // choice as selected even when another one is stored.
  const [layout, setLayout] = useState(R.bothHandsLeft);
  useEffect(() => {
    // The flag belongs to one run of the effect. Cleanup clears it on unmount or when the type
    // changes, so a late answer for the earlier type cannot overwrite the layout of the current
    // one.
    let live = true;
    SetUpRemoteControlWidget.getRockerPreferenceNum((r) => {
      if (live) setLayout(r);
    }, type);
    return () => {
      live = false;
    };
  }, [type]);
  // The state is set by hand because the effect reads the store again only when the type changes;
  // without that line the marked choice and the previews would stay on the old layout.
  const choose = (r: R) => {
    SetUpRemoteControlWidget.setRockerPreferenceNum(type, r);
    setLayout(r);
  };
  return [layout, choose];
}

/** Bright and third-look hand-layout chooser: previews above a row of cells. */
function SetUpRemoteControlRockerPreference({
  type,
  bright,
  style,
}: {
  type: T;
  bright: boolean;
  style: number;
}) {
  const { w, bw, bh } = useScale();
  const [layout, choose] = useStoredLayout(type);
  // Bright sizes come from bw and bh, except on v2, which keeps the w units of the classic look.
  // The tab below repeats this condition for its height, so the two must change together.
  const grid = bright && type !== T.v2;
  // Bright gives style 4, or 1 on v2; the style passed in by the tab counts only in the classic
  // look.
  const previewStyle = grid ? 4 : bright ? 1 : style;
  const size = grid ? bw(10) : w(190);
  const rowHeight = grid ? bh(10) : w(190);
  return (
    <div data-testid="rocker-preference" data-layout={layout}>
      <div
        style={{ height: rowHeight, display: "flex", justifyContent: "space-evenly", alignItems: "center" }}
      >
        {previewLeversOf(type, layout).map((lever, i) => (
          <RemoteControlLever
            key={`${i}-${lever}`}
            styleNumber={previewStyle}
            type={new RemoteControlLeverTypeFul({ type: lever })}
            size={size}
            modelType={type}
            testId="rocker-preview"
          />
        ))}
      </div>
      <div style={{ height: w(36), display: "flex", justifyContent: "center", alignItems: "center" }}>
        <div
          style={{
            display: "flex",
            borderRadius: w(20),
            border: `${w(1)}px solid rgba(102,102,102,0.5)`,
            overflow: "hidden",
          }}
        >
          {rockerChoicesOf(type).map((r, i) => (
            <HTap key={r} testId="rocker-choice" onTap={() => choose(r)}>
              <div
                data-choice={rockerLabels[r]}
                data-selected={r === layout}
                style={{
                  width: w(80),
                  height: w(30),
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                  borderLeft: i > 0 ? `${w(0.5)}px solid rgba(102,102,102,0.5)` : undefined,
                  background: r === layout ? "#4187eb" : "rgba(51,51,51,0.5)",
                  color: "#fff",
                  fontSize: w(12),
                  whiteSpace: "nowrap",
                  overflow: "hidden",
                }}
              >
                {getNL(rockerLabels[r])}
              </div>
            </HTap>
          ))}
        </div>
      </div>
    </div>
  );
}

/** The joystick tab: hand layout, and in the third look the lever style above it. */
export function SetUpRemoteControlTab({ type, bright }: { type: T; bright: boolean }) {
  const { w, bh } = useScale();
  // Style 1 stands in until the stored number is read; after that the style row above the previews
  // changes it through onSelect.
  const [style, setStyle] = useState(1);
  useEffect(() => {
    let live = true;
    SetUpRemoteControlWidget.getRockerStyleNum((s) => {
      if (live) setStyle(s);
    }, type);
    return () => {
      live = false;
    };
  }, [type]);
  // The height must hold the preview row plus the w(36) strip of choices and the title. With a row
  // of bh(10) that leaves w(100) for the rest; with a row of w(190) the total of w(300) leaves
  // w(110).
  const preferenceHeight = bright && type !== T.v2 ? bh(10) + w(100) : w(300);
  return (
    <div style={{ height: "100%", overflowY: "auto" }}>
      {!bright && (
        <>
          <SetUpControlSonItemBaseWidget
            title={getNL("操纵杆样式:")}
            height={w(220)}
            content={<SetUpRemoteControlRockerStyle noSave={false} type={type} onSelect={setStyle} />}
          />
          {SetUpControlSonTool.splitLine()}
        </>
      )}
      <SetUpControlSonItemBaseWidget
        title={getNL("操纵杆偏好设置:")}
        height={preferenceHeight}
        content={<SetUpRemoteControlRockerPreference type={type} bright={bright} style={style} />}
      />
    </div>
  );
}

/** The dark joystick tab: a radio list of layouts and small style-5 previews. */
export function DarkSetUpRemoteControlTab({ type }: { type: T }) {
  const { w } = useScale();
  const elderly = useElderly();
  // The layout also serves as the key of the radio list, so a new layout, including the one
  // arriving late from the store, mounts the list afresh with the matching selectedIndex.
  const [layout, choose] = useStoredLayout(type);
  const choices = rockerChoicesOf(type);
  // indexOf gives -1 when the stored layout is not offered for this type, for example singleHands
  // on v3. The first entry is marked then, while the previews still follow the stored layout.
  const marked = Math.max(0, choices.indexOf(layout));
  // The lever inside is 80 or 50 units, so the box leaves 30 units around it in both modes.
  const box = w(elderly ? 110 : 80);
  return (
    <div style={{ height: "100%", overflowY: "auto" }}>
      <SetUpControlSonItemBaseWidget
        title={getNL("操纵杆偏好设置:")}
        titleColor={darkAccent}
        titleFontSize={darkFont(12, elderly)}
        height={w(260)}
        content={
          <div data-testid="rocker-preference" data-layout={layout}>
            <div style={{ height: w(90) }}>
              <HRadioWidget
                key={`${layout}`}
                itemCount={choices.length}
                perColumn={choices.length}
                iconSize={w(14)}
                selectedColor={GlobalColor.darkBlueGreen()}
                unselectedColor={GlobalColor.darkBlueGreen({ a: 96 })}
                selectedIndex={marked}
                itemBuilder={(i) => {
                  // An index past the end of the choices yields undefined and is drawn as an empty
                  // label.
                  const r = choices[i];
                  return (
                    <span
                      data-testid="rocker-choice"
                      data-choice={r === undefined ? "" : rockerLabels[r]}
                      style={{ color: darkAccent, fontSize: w(darkFont(10, elderly)), paddingLeft: w(6) }}
                    >
                      {r === undefined ? "" : getNL(rockerLabels[r])}
                    </span>
                  );
                }}
                onSelect={(i) => {
                  // The same guard on selection: an index without a choice stores nothing.
                  const r = choices[i];
                  if (r !== undefined) choose(r);
                }}
              />
            </div>
            <div
              style={{ height: box, display: "flex", justifyContent: "space-evenly", alignItems: "center" }}
            >
              {previewLeversOf(type, layout).map((lever, i) => (
                <div
                  key={`${i}-${lever}`}
                  style={{ width: box, display: "flex", justifyContent: "center", alignItems: "center" }}
                >
                  <RemoteControlLever
                    styleNumber={5}
                    type={new RemoteControlLeverTypeFul({ type: lever })}
                    size={w(elderly ? 80 : 50)}
                    leverSize={w(16)}
                    modelType={type}
                    testId="rocker-preview"
                  />
                </div>
              ))}
            </div>
          </div>
        }
      />
    </div>
  );
}
