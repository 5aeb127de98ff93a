/*
 * Builds the popup that edits one placed item and writes straight into that item. `show` picks the
 * dashboard or the lever editor and wraps it in a frame with a scrolling list and a close button.
 * The lever editor draws the rows that `leverEditRows` yields for the item's current state, and
 * its axis rows choose between a single-choice and a multiple-choice selector by module type.
 * Because the item is a plain object that React does not watch, a write that changes the rows must
 * be followed by a rebuild, and one that changes the item's look by `onChanged`.
 */
import { Fragment, useReducer, type ReactNode } from "react";
import { HTool } from "../../core/tools/HTool";
import type { ModuleControlModelType } from "../../core/types/ModuleControlModelType";
import { SetUpControlSonItemBaseWidget } from "../../ui/setup/SetUpControlSonItemBaseWidget";
import { SetUpControlSonTool } from "../../ui/setup/SetUpControlSonTool";
import { SetUpRemoteControlRockerStyle } from "../../levers/SetUpRemoteControlRockerStyle";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { HTap } from "../../ui/base/hTap";
import { GlobalColor } from "../../ui/bridge/theme";
import { getNL } from "../../ui/bridge/translate";
import { HRadioWidget } from "../../ui/controls/HRadioWidget";
import { cancelFocus } from "../../ui/loading/showToast";
import type { ViewContext } from "../../ui/navigator/ViewContext";
import { argbToCss } from "../../ui/base/colorMath";
import { HCenterPopupBase } from "../../ui/popup/HCenterPopupBase";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import type { DiyItemData } from "../base/DiyItemData";
import { DiyItemDataType, type DiyItemFunctionType } from "../base/DiyItemDataType";
import { ItemScale } from "./ItemScale";
import {
  dashboardSelector,
  DiyItemEdit,
  leverEditRows,
  leverSelector,
  type LeverEditRow,
} from "./LeverEditRows";
import { MotorFunctionCheck } from "./MotorFunctionCheck";
import { MotorFunctionRadio } from "./MotorFunctionRadio";
import { MotorFunctionRadioMoreMotor } from "./MotorFunctionRadioMoreMotor";
import { RockerTipsWidget } from "./RockerTipsWidget";

/**
 * What both editors receive. `onDelete` is the wrapped callback from `show`, which closes the
 * popup before the caller's own delete runs.
 */
interface EditProps {
  item: DiyItemData;
  onChanged: () => void;
  modelType: ModuleControlModelType;
  onDelete: () => void;
  onClose: () => void;
}

function BottomButton({ onOk, onDelete }: { onOk: () => void; onDelete: () => void }) {
  const { w } = useScale();
  // `label` is a translation key, not the text shown; the test id stays the same in every
  // language.
  const button = (label: string, color: string, onTap: () => void, testId: string): ReactNode => (
    <HTap testId={testId} onTap={onTap}>
      <div
        style={{
          width: w(135),
          height: w(46),
          borderRadius: w(12),
          background: color,
          color: "#fff",
          fontSize: w(22),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {getNL(label)}
      </div>
    </HTap>
  );
  return (
    <div style={{ height: w(70), display: "flex", alignItems: "center", justifyContent: "space-evenly" }}>
      {button("确定", argbToCss(GlobalColor.blue()), onOk, "diy-popup-ok")}
      {button("删除", "rgb(234,51,35)", onDelete, "diy-popup-delete")}
    </div>
  );
}

/** One axis' selector: single choice for the steering module types, ports on modules 1..3 else. */
function FunctionRow({
  title,
  item,
  modelType,
  horizontal,
  testId,
}: {
  title: string;
  item: DiyItemData;
  modelType: ModuleControlModelType;
  horizontal: boolean;
  testId: string;
}) {
  const f = item.func;
  // The list of one axis only. The other axis has its own row, so nothing done here may touch it.
  const list = horizontal ? f.horizontalFunc : f.verticalFunc;
  // Single choice: only the first binding is shown, and an empty list starts with no function and
  // the forward direction.
  if (leverSelector(modelType) === "radio")
    return (
      <MotorFunctionRadio
        testId={testId}
        title={getNL(title)}
        type={modelType}
        start={list[0]?.type ?? null}
        startReverse={list[0]?.reverse ?? false}
        onReport={(fn, reverse) => {
          // The `setOne` calls leave one binding on the axis, where the `add` calls of the other
          // selector allow several.
          if (horizontal) f.setOneHorizontalType(fn, reverse);
          else f.setOneVerticalType(fn, reverse);
        }}
      />
    );
  // Serves both a new tick and a flipped switch. In either case the selector passes the function,
  // the direction now wanted and the module number, for example port function `fn`, true, 2 for a
  // reversed port on module 2.
  const add = (fn: DiyItemFunctionType, reverse: boolean, m: number): void => {
    if (horizontal) f.addHorizontalData(fn, reverse, m);
    else f.addVerticalData(fn, reverse, m);
  };
  return (
    <MotorFunctionCheck
      testId={testId}
      title={getNL(title)}
      type={modelType}
      bindings={list}
      reports={{
        add,
        reverseChange: add,
        // The direction plays no part in a removal: function and module number name the binding.
        remove: (fn, _reverse, m) => {
          if (horizontal) f.removeHorizontalData(fn, m);
          else f.removeVerticalData(fn, m);
        },
      }}
    />
  );
}

function LeverEditWidget({ item, onChanged, modelType, onDelete, onClose }: EditProps) {
  const { w } = useScale();
  // The counter's value is never read. Raising it forces a render after a write into the item,
  // which React would otherwise not notice.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const leverType = item.func.leverType;
  const row = (r: LeverEditRow): ReactNode => {
    const title = r.title ?? "";
    switch (r.kind) {
      case "size":
        return (
          <ItemScale
            start={item.magnification}
            onReport={(v) => {
              // The write comes before `onChanged`, so a canvas that redraws in the callback finds
              // the new size. The value is rounded and limited again on its way into the item.
              DiyItemEdit.setMagnification(item, v);
              onChanged();
            }}
          />
        );
      // An item without a style number shows style 1 as chosen, but the number is written only
      // once a style is selected.
      case "style":
        return (
          <SetUpControlSonItemBaseWidget
            testId="diy-item-row-style"
            title={getNL(title)}
            height={w(420)}
            content={
              <SetUpRemoteControlRockerStyle
                noSave
                type={modelType}
                initialStyle={item.leverStyleNumber ?? 1}
                onSelect={(style) => {
                  DiyItemEdit.setLeverStyle(item, style);
                  onChanged();
                }}
              />
            }
          />
        );
      // Only "horizontalFunction" edits the horizontal list. The plain "function" row of the other
      // levers edits the vertical list, even for a lever that moves horizontally.
      case "function":
      case "verticalFunction":
      case "horizontalFunction":
        return (
          <FunctionRow
            testId={`diy-item-row-${r.kind}`}
            title={title}
            item={item}
            modelType={modelType}
            horizontal={r.kind === "horizontalFunction"}
          />
        );
      case "rockerMode":
        return (
          <SetUpControlSonItemBaseWidget
            testId="diy-item-row-rockerMode"
            title={getNL(title)}
            height={w(100)}
            content={
              <div style={{ paddingLeft: w(30) }}>
                <HRadioWidget
                  axis="horizontal"
                  itemCount={2}
                  perColumn={1}
                  iconSize={w(20)}
                  selectedColor={GlobalColor.white()}
                  unselectedColor={GlobalColor.black9()}
                  selectedIndex={item.rockerMode}
                  itemBuilder={(i) => (
                    <span
                      data-testid={`diy-rocker-mode-${i}`}
                      style={{ color: "#fff", fontSize: w(16), marginRight: w(30) }}
                    >
                      {getNL(i === 1 ? "履带模式" : "正常模式")}
                    </span>
                  )}
                  onSelect={(i) => {
                    // Index 1 stores track mode, and the rebuild then turns the axis titles into
                    // the left and right track. Without it the old titles would stay on screen
                    // although the item had changed.
                    DiyItemEdit.setRockerMode(item, i);
                    rebuild();
                  }}
                />
              </div>
            }
          />
        );
      case "tips":
        // `leverEditRows` yields no tips row for an item without a lever type, so the null branch
        // mainly narrows the type for the widget.
        return leverType ? (
          <SetUpControlSonItemBaseWidget
            testId="diy-item-row-tips"
            title={getNL(title)}
            height={w(r.height ?? 110)}
            content={<RockerTipsWidget item={item} leverType={leverType} />}
          />
        ) : null;
      case "buttons":
        return <BottomButton onOk={onClose} onDelete={onDelete} />;
    }
  };
  // Computed anew on each render from the item as it stands. The title is part of the key below,
  // so when the rocker mode renames an axis row, React mounts that row afresh and its selector
  // starts again from the bindings in the item.
  const rows = leverEditRows(item);
  return (
    <>
      {rows.map((r, i) => (
        <Fragment key={`${r.kind}-${String(r.title)}`}>
          {row(r)}
          {i < rows.length - 1 && SetUpControlSonTool.splitLine()}
        </Fragment>
      ))}
    </>
  );
}

/**
 * Edits a dashboard's size and its data source. The source is kept as a single binding in the
 * vertical list, so the horizontal list is neither read nor written here.
 */
function DashboardEditWidget({ item, onChanged, modelType, onDelete, onClose }: EditProps) {
  const f = item.func;
  // Undefined while no source is bound; the selectors then start with no function, forward, on
  // motor 1.
  const first = f.verticalFunc[0];
  const title = getNL("仪表盘数据源:");
  // Types v2, v3 and v5 get the radio selector, which reports no motor number. The other types get
  // the selector that also reports one, and it is passed on with the function.
  return (
    <>
      <ItemScale
        start={item.magnification}
        onReport={(v) => {
          DiyItemEdit.setMagnification(item, v);
          onChanged();
        }}
      />
      {SetUpControlSonTool.splitLine()}
      {dashboardSelector(modelType) === "radio" ? (
        <MotorFunctionRadio
          testId="diy-item-row-source"
          title={title}
          type={modelType}
          start={first?.type ?? null}
          startReverse={first?.reverse ?? false}
          onReport={(fn, reverse) => f.setOneVerticalType(fn, reverse)}
        />
      ) : (
        <MotorFunctionRadioMoreMotor
          testId="diy-item-row-source"
          title={title}
          type={modelType}
          start={first?.type ?? null}
          startReverse={first?.reverse ?? false}
          startMotor={first?.motorNumber ?? 1}
          onReport={(fn, reverse, motorNumber) => f.setOneVerticalType(fn, reverse, { motorNumber })}
        />
      )}
      {SetUpControlSonTool.splitLine()}
      <BottomButton onOk={onClose} onDelete={onDelete} />
    </>
  );
}

/**
 * The frame has a fixed size and the rows scroll inside it. The close button is a sibling of the
 * list, not a child, so it stays in the corner while the rows move.
 */
function PopupFrame({ children, onClose }: { children: ReactNode; onClose: () => void }) {
  const { w } = useScale();
  const bright = HTool.themeIsBright();
  return (
    <div
      data-testid="diy-item-popup"
      style={{
        position: "relative",
        width: w(500),
        height: w(300),
        boxSizing: "border-box",
        ...(bright
          ? {
              background: argbToCss(GlobalColor.black3({ a: 192 })),
              borderRadius: w(20),
              border: `${w(1)}px solid ${argbToCss(GlobalColor.black6())}`,
            }
          : { background: argbToCss(GlobalColor.secondLevelBackgroundColor({ a: 192 })) }),
        overflow: "hidden",
      }}
    >
      {!bright && (
        <div style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
          <HImageAsset
            name="assets/images/dark_mode/diy_popup_background.png"
            width={w(500)}
            height={w(300)}
            fit="fill"
          />
        </div>
      )}
      <div
        data-testid="diy-item-popup-list"
        onPointerDown={(e) => {
          // Drops the focus only for a press on the list's own area. A press that begins in a
          // child, such as a tip field, has another target and leaves the focus alone.
          if (e.target === e.currentTarget) cancelFocus();
        }}
        style={{ position: "absolute", inset: 0, overflowY: "auto", touchAction: "pan-y" }}
      >
        {children}
      </div>
      <HTap
        testId="diy-popup-close"
        onTap={onClose}
        style={{ position: "absolute", top: w(3), right: w(3), width: w(30), height: w(30) }}
      >
        <HImageAsset
          name="assets/images/icons/icon_close.png"
          width={w(30)}
          height={w(30)}
          color={GlobalColor.white({ a: 128 })}
        />
      </HTap>
    </div>
  );
}

/**
 * The editor of one placed item. Every change goes into the item at once; there is no cancel.
 * `onChanged` runs after a size or style change so the canvas redraws.
 */
export class DiyItemDataEditPopup {
  /**
   * The popup on screen, or null before `show` and after closing.
   */
  private popup: HCenterPopupBase | null = null;

  show(
    context: ViewContext | undefined,
    item: DiyItemData,
    onDelete: () => void,
    onChanged: () => void,
    modelType: ModuleControlModelType,
  ): void {
    const popup = new HCenterPopupBase();
    popup.backgroundColor = HTool.themeIsBright()
      ? GlobalColor.black3({ a: 26 })
      : GlobalColor.black0({ a: 128 });
    this.popup = popup;
    // Shared by the ok button, the close button and delete. Clearing the field makes a second call
    // do nothing.
    const close = (): void => {
      this.popup?.removeMorePopupBase();
      this.popup = null;
    };
    const props: EditProps = {
      item,
      onChanged,
      modelType,
      onDelete: () => {
        // Closing comes first, so the editor is already gone when the caller removes the item it
        // was editing.
        close();
        onDelete();
      },
      onClose: close,
    };
    // Any item that is not a dashboard is edited as a lever.
    const editor =
      item.type === DiyItemDataType.dashboard ? (
        <DashboardEditWidget {...props} />
      ) : (
        <LeverEditWidget {...props} />
      );
    // A tap beside the popup is used to drop the focus, which ends typing in a tip field.
    popup.show(<PopupFrame onClose={close}>{editor}</PopupFrame>, context, {
      tapBackgroundNeedRemove: false,
      tapBackground: cancelFocus,
    });
  }
}
