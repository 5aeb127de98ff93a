/*
 * Builds the tab from two independent rows that both read and write through
 * BluetoothDataBaseDirectionManage. The first binds a program file to the demonstrate button and
 * appears for v5 only; the second holds the direction flags of the motors. Each row copies the
 * current setting into local state on its first render, and each change updates both that copy,
 * which redraws the row, and the manager.
 */
import { useState } from "react";
import { debugLog } from "../../core/base/debugLog";
import { BluetoothDataBaseDirectionManage } from "../../core/encoders/BluetoothDataBaseDirectionManage";
import { HPlayMusic } from "../../core/services/HPlayMusic";
import { FileDataBaseTable } from "../../core/storage/FileDataBaseTable";
import { ModuleControlModelType as T } from "../../core/types/ModuleControlModelType";
import { HTap } from "../../ui/base/hTap";
import { GlobalColor } from "../../ui/bridge/theme";
import { getNL } from "../../ui/bridge/translate";
import { BrightSwitch } from "../../ui/controls/BrightSwitch";
import { DarkSwitch } from "../../ui/controls/DarkSwitch";
import { useElderly } from "../../ui/frame/useFrameState";
import { useViewContext } from "../../ui/navigator/ViewContext";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { moduleControlToProgramModelType } from "../../drive/moduleControlTables";
import type { ProgramFilePicker } from "./ProgramFilePickPopup";
import { brightBlue, darkAccent, darkButtonText, darkFont } from "./setupColors";
import { SetUpControlSonItemBaseWidget } from "../../ui/setup/SetUpControlSonItemBaseWidget";
import { SetUpControlSonTool } from "../../ui/setup/SetUpControlSonTool";

/** The 5.0 demonstrate button's program: a chosen file binds it; leaving the list keeps the binding. */
function DemonstrateButton({ type, dark, picker }: { type: T; dark: boolean; picker: ProgramFilePicker }) {
  const { w } = useScale();
  const elderly = useElderly();
  const context = useViewContext();
  // The bound name is read once, on the first render. Null stands for no binding and makes the row
  // show the grey placeholder text.
  const [name, setName] = useState<string | null>(() =>
    type === T.v5 ? BluetoothDataBaseDirectionManage.dFileName : null,
  );
  const choose = () => {
    // Programs are kept in tables by program model type, so the control type is converted before
    // the lookup.
    const table = FileDataBaseTable.programV2File.get(moduleControlToProgramModelType(type));
    // A type without a table has nothing to list, so the tap ends here and the picker is not
    // opened.
    if (!table) return;
    void picker.getFile(context, table).then((picked) => {
      // Null means the list was left without a choice, so both the shown name and the stored
      // binding stay as they were.
      if (picked === null) return;
      debugLog(`value ${picked}`);
      // The local name redraws the row, while the call after the next one hands the binding to the
      // manager under this module type.
      setName(picked);
      BluetoothDataBaseDirectionManage.setDFileName(type, picked);
    });
  };
  return (
    <SetUpControlSonItemBaseWidget
      testId="demonstrate-row"
      title={getNL("演示按钮执行文件:")}
      {...(dark ? { titleColor: darkAccent, titleFontSize: darkFont(12, elderly) } : {})}
      height={w(110)}
      content={
        <div style={{ height: w(50), display: "flex", alignItems: "center" }}>
          <div style={{ width: w(dark ? 20 : 30) }} />
          <div
            data-testid="demonstrate-name"
            data-bound={name ?? ""}
            style={{
              width: w(dark ? 80 : 180),
              height: w(dark ? 22 : 36),
              borderRadius: w(dark ? 11 : 6),
              background: "rgba(255,255,255,0.25)",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              overflow: "hidden",
              whiteSpace: "nowrap",
              fontSize: w(dark ? 10 : 16),
              color: name === null ? "#999999" : "#ffffff",
            }}
          >
            {name ?? getNL("未选择任何文件")}
          </div>
          <div style={{ width: w(dark ? 20 : 30) }} />
          <HTap testId="demonstrate-choose" onTap={choose}>
            <div
              style={{
                width: w(dark ? 60 : 80),
                height: w(dark ? 24 : 30),
                borderRadius: w(dark ? 12 : 6),
                background: dark ? darkAccent : brightBlue,
                color: dark ? darkButtonText : "#fff",
                fontSize: w(dark ? 10 : 16),
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                whiteSpace: "nowrap",
              }}
            >
              {getNL("选择文件")}
            </div>
          </HTap>
        </div>
      }
    />
  );
}

/** One switch per axis; each change goes to the encoders' live flag list and the store at once. */
function SetUpOtherMotorDirection({ type, dark }: { type: T; dark: boolean }) {
  const { w } = useScale();
  const elderly = useElderly();
  // Titles and flags are parallel lists: the flag at index i belongs to the title at index i. Both
  // are read on the first render and kept while the component lives.
  const [titles] = useState(() => BluetoothDataBaseDirectionManage.getTitleName(type));
  const [flags, setFlags] = useState(() => BluetoothDataBaseDirectionManage.getValueList(type));
  const itemTap = (index: number, value: boolean) => {
    HPlayMusic.click();
    // The new list is built from the titles, so it has one entry per title even if the stored list
    // is shorter. With three titles, flags [true] and a tap that turns on index 2, the result is
    // [true, false, true].
    const next = titles.map((_, i) => (i === index ? value : (flags[i] ?? false)));
    // The manager takes the whole list rather than a single flag, which is why the untouched
    // entries are copied into next as well.
    BluetoothDataBaseDirectionManage.setListBool(type, next);
    setFlags(next);
  };
  // The height has to grow with the number of titles. Two bright lines need 50 + 2 * 60.5 = 171
  // before scaling, where the extra 0.5 goes beyond the 60 of a line and leaves room for the split
  // line. Dark lines take 30 each and have no split line.
  return (
    <SetUpControlSonItemBaseWidget
      testId="motor-direction-row"
      title={getNL("电机方向:")}
      {...(dark ? { titleColor: darkAccent, titleFontSize: darkFont(12, elderly) } : {})}
      height={w(50) + titles.length * w(dark ? 30 : 60.5)}
      content={titles.map((title, i) => {
        // True means reversed, and a missing flag counts as forward, the same default that itemTap
        // uses.
        const on = flags[i] ?? false;
        // The title serves as the React key, so the titles of one module type must differ from
        // each other. The bright line spells out the direction in words; the dark line leaves that
        // to the switch. The dark switch's callback argument is ignored and the flag is flipped
        // from on, while the bright switch passes its new value along.
        return (
          <div key={title} data-testid="motor-direction-line" data-title={title} data-reversed={on}>
            <div style={{ height: w(dark ? 30 : 60), display: "flex", alignItems: "center" }}>
              <div style={{ width: w(36) }} />
              <div
                data-testid="motor-direction-text"
                style={{
                  minWidth: dark ? undefined : w(200),
                  paddingRight: dark ? undefined : w(8),
                  color: dark ? darkAccent : "#fff",
                  fontSize: w(dark ? darkFont(10, elderly) : 18),
                  whiteSpace: "nowrap",
                }}
              >
                {getNL(title) + "：" + (dark ? "" : getNL(on ? "逆向" : "正向"))}
              </div>
              {dark ? (
                <>
                  <div style={{ width: w(4) }} />
                  <DarkSwitch testId="motor-direction-switch" value={on} onChanged={() => itemTap(i, !on)} />
                </>
              ) : (
                <BrightSwitch
                  testId="motor-direction-switch"
                  value={on}
                  onChanged={(v) => itemTap(i, v)}
                  activeColor={GlobalColor.white()}
                  activeTrackColor={GlobalColor.colorValue(0x666666, { a: 128 })}
                  inactiveThumbColor={GlobalColor.white()}
                  inactiveTrackColor={GlobalColor.blue()}
                />
              )}
            </div>
            {!dark && SetUpControlSonTool.splitLine()}
          </div>
        );
      })}
    />
  );
}

/** The "其他" tab: the 5.0 demonstrate button's program, then the motor directions. */
export function SetUpOtherControlTab({
  type,
  dark,
  picker,
}: {
  type: T;
  dark: boolean;
  /**
   * Passed in by the caller, so the way a file is chosen can change without touching this tab. It
   * is used only when the v5 row is drawn.
   */
  picker: ProgramFilePicker;
}) {
  // The outer box scrolls, since the motor row gets taller with each axis and may not fit below
  // the demonstrate row.
  return (
    <div style={{ height: "100%", overflowY: "auto" }}>
      {type === T.v5 && (
        <>
          <DemonstrateButton type={type} dark={dark} picker={picker} />
          {SetUpControlSonTool.splitLine()}
        </>
      )}
      <SetUpOtherMotorDirection type={type} dark={dark} />
    </div>
  );
}
