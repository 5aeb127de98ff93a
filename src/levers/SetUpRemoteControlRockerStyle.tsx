/*
 * Lays out joystick style numbers as tappable tiles and keeps one of them highlighted. The
 * highlight is local state: it starts from the caller's value or 1, may be replaced by the number
 * read back for the given type, and moves with each tap. A tap also goes to the caller in both
 * modes. Tiles are drawn from pictures where a style has them and by a real lever component where
 * it has none.
 */
import { useEffect, useState } from "react";
import { HPlayMusic } from "../core/services/HPlayMusic";
import { SetUpRemoteControlWidget } from "../core/settings/SetUpRemoteControlWidget";
import type { ModuleControlModelType } from "../core/types/ModuleControlModelType";
import { RemoteControlLever } from "./RemoteControlLever";
import { RemoteControlLeverType, RemoteControlLeverTypeFul } from "./RemoteControlLeverType";
import { HImageAsset } from "../ui/base/HImageAsset";
import { HTap } from "../ui/base/hTap";
import { useScale } from "../ui/scale/ScreenScaleProvider";

/**
 * Base picture first, then the knob laid over it; null means no separate knob is drawn. Styles 5
 * to 7 have no entry, which is what sends them to the lever component.
 */
const pictures: Record<number, [string, string | null]> = {
  1: ["assets/images/lever/control_aperture.png", "assets/images/lever/control_lever_unlimited.png"],
  2: [
    "assets/images/lever/control_aperture_unlimited_type2.png",
    "assets/images/lever/control_lever_unlimited_type2.png",
  ],
  3: [
    "assets/images/lever/control_aperture_type3.png",
    "assets/images/lever/control_lever_unlimited_type3.png",
  ],
  4: ["assets/images/lever/control_aperture_type4.png", null],
};

/**
 * The lever style grid. In saving use it offers 1..3 and stores each choice; with `noSave` (the
 * DIY editor) it offers all seven and neither reads nor writes the stored style.
 */
export function SetUpRemoteControlRockerStyle({
  noSave,
  type,
  onSelect,
  initialStyle,
}: {
  noSave: boolean;
  type: ModuleControlModelType;
  onSelect: (style: number) => void;
  /**
   * Read only on the first render, by useState; changing it later does not move the highlight.
   */
  initialStyle?: number;
}) {
  const { w } = useScale();
  const [selected, setSelected] = useState(initialStyle ?? 1);
  useEffect(() => {
    if (noSave) return;
    let live = true;
    SetUpRemoteControlWidget.getRockerStyleNum((stored) => {
      if (live) setSelected(stored);
    }, type);
    // Each run of the effect owns its own flag, so an answer that arrives after unmounting or
    // after the type changed is dropped instead of overwriting the newer highlight.
    return () => {
      live = false;
    };
  }, [noSave, type]);
  // A null style gives an empty box of tile size, so with space-evenly the lone 7 stays in the
  // first column under 4 instead of moving to the middle.
  const tile = (style: number | null, key: number) => {
    if (style === null) return <div key={key} style={{ width: w(120), height: w(120) }} />;
    // The knob picture is centred by its offset: (100 - 30) / 2 = 35. The lever component is given
    // the same 100 and 30.
    const pic = pictures[style];
    return (
      <HTap
        key={key}
        testId="rocker-style-tile"
        onTap={() => {
          HPlayMusic.click();
          onSelect(style);
          setSelected(style);
          if (!noSave) SetUpRemoteControlWidget.setRockerStyleNum(type, style);
        }}
      >
        <div
          data-style={style}
          data-selected={style === selected}
          style={{
            width: w(120),
            height: w(120),
            borderRadius: w(10),
            background: style === selected ? "rgba(204,204,204,0.25)" : "transparent",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {pic ? (
            <div style={{ position: "relative", width: w(100), height: w(100) }}>
              <HImageAsset name={pic[0]} width={w(100)} height={w(100)} fit="contain" />
              {pic[1] && (
                <HImageAsset
                  name={pic[1]}
                  width={w(30)}
                  height={w(30)}
                  fit="contain"
                  style={{ position: "absolute", left: w(35), top: w(35) }}
                />
              )}
            </div>
          ) : (
            <RemoteControlLever
              styleNumber={style}
              type={new RemoteControlLeverTypeFul({ type: RemoteControlLeverType.unlimited })}
              size={w(100)}
              leverSize={w(30)}
              modelType={type}
            />
          )}
        </div>
      </HTap>
    );
  };
  // Saving use offers only the styles that read back; the DIY editor keeps any of the seven.
  const rows: (number | null)[][] = noSave
    ? [
        [1, 2, 3],
        [4, 5, 6],
        [7, null, null],
      ]
    : [[1, 2, 3]];
  return (
    <div data-testid="rocker-style" style={{ display: "flex", flexDirection: "column" }}>
      {rows.map((row, r) => (
        <div key={r} style={{ display: "flex", justifyContent: "space-evenly" }}>
          {row.map((s, i) => tile(s, i))}
        </div>
      ))}
    </div>
  );
}
