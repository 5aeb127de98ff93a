/*
 * Renders Bluetooth state that lives outside the components and turns taps into calls on it.
 * `jump` builds a page state around the caller's `DiyBlack4BleData` and hands that one object to
 * both the navigator and the view. The view lays one cell per selector model side by side and
 * slides the strip to the selected slot, while the selector in a cell draws its model's header and
 * device lists. Taps go to the model or the page state, and their observables bring the result
 * back as a new render.
 */
import type { BleDeviceData } from "../../core/ble/BleDeviceData";
import type { OldDiyBroadDevice } from "../../core/olddiy/OldDiyBroadDevice";
import { HTool } from "../../core/tools/HTool";
import { productContentColor } from "../../core/theme/productContentColor";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { HTap } from "../../ui/base/hTap";
import { useObservable } from "../../ui/base/useObservable";
import { getNL } from "../../ui/bridge/translate";
import { bleConnectPopupBleRssiImage } from "../../ui/controls/BleRssiImage";
import { HProductScaffold } from "../../ui/frame/HProductScaffold";
import { standardPageRoute } from "../../ui/navigator/PageRoute";
import { pushPage } from "../../ui/navigator/pushPage";
import { useRoute, useViewContext, type ViewContext } from "../../ui/navigator/ViewContext";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { DiyDefaultBase } from "../base/DiyDefaultBase";
import type { DiyBlack4BleData } from "./DiyBlack4BleData";
import { DiyBlack4BlePageState } from "./DiyBlack4BlePageState";
import { black4ButtonImage, type DiyBlack4SelectDeviceModel } from "./DiyBlack4SelectDeviceModel";

/** The control screen's Bluetooth button of a black 4.0 screen: how many slots are live. */
export const DiyBlack4BleWidget = {
  imageName: black4ButtonImage,
  // The picture is worked out from `bleData` at the moment of the call, so a slot that connects or
  // expires shows on the button only after the caller builds it again.
  build(bleData: DiyBlack4BleData, onTap: () => void) {
    return DiyDefaultBase.roundButton(black4ButtonImage(bleData), onTap, "diy-bluetooth");
  },
};

/** The device page of a black 4.0 screen; it only shows and changes the link, which outlives it. */
export class DiyBlack4BlePage {
  static jump(context: ViewContext, bleData: DiyBlack4BleData): Promise<unknown> {
    // The navigator and the view must share this one state: it ends the timers when the page
    // closes, and the view draws from its observables. A second instance would leave the view on
    // timers that the close doesn't reach.
    const state = new DiyBlack4BlePageState(bleData);
    return pushPage(context, state, standardPageRoute(<DiyBlack4BlePageView state={state} />));
  }
}

const modulePicture = "assets/images/product/public/qj_diy_4.png";

function Row({
  name,
  rssi,
  onTap,
  testId,
}: {
  name: string;
  /**
   * A negative signal level, as the radio reports it. The row flips the sign and divides by 100
   * for the signal picture, so -60 is passed on as 0.6.
   */
  rssi: number;
  onTap: () => void;
  testId: string;
}) {
  const { w } = useScale();
  return (
    <HTap testId={testId} onTap={onTap}>
      <div
        data-name={name}
        style={{
          width: w(210),
          height: w(34),
          margin: `${w(4)}px auto`,
          borderRadius: w(17),
          background: "rgba(255,255,255,0.12)",
          display: "flex",
          alignItems: "center",
          gap: w(8),
          padding: `0 ${w(10)}px`,
          boxSizing: "border-box",
          color: "#fff",
          fontSize: w(14),
        }}
      >
        <HImageAsset name={modulePicture} width={w(24)} height={w(24)} fit="contain" />
        <span style={{ flex: 1, overflow: "hidden", whiteSpace: "nowrap" }}>{name}</span>
        {bleConnectPopupBleRssiImage(-rssi / 100)}
      </div>
    </HTap>
  );
}

/**
 * Collapsed, the box is 34 high and its hidden overflow cuts off the list below the header; open,
 * it is 236, about the 34 header plus the 200 list. The models return empty lists while closed, so
 * the rows vanish at once even though the box takes 300 ms to shrink.
 */
function SelectDevice({ model }: { model: DiyBlack4SelectDeviceModel }) {
  const { w } = useScale();
  const open = useObservable(model.isOpen);
  // The value is dropped on purpose; the subscription is what counts. `header()`, `modules()` and
  // `oldDevices()` read plain data, so without it a finished connect or a newly found device would
  // not redraw this selector when the model calls `redraw`.
  useObservable(model.revision);
  // An old receiver in the slot wins over a connected module. It shows its id and gets the "off"
  // picture once it is no longer seen, whereas a module shows its name and the "on" picture.
  const header = model.header();
  const bright = HTool.themeIsBright();
  // Without a handler the bare picture is returned, so a tap on it falls to whatever encloses it.
  // The find picture relies on this: the whole "choose" header is already one tap target.
  const icon = (name: string, onTap?: () => void, testId?: string) => {
    const pic = <HImageAsset name={name} width={w(20)} height={w(20)} fit="contain" />;
    return onTap ? (
      <HTap testId={testId} onTap={onTap}>
        {pic}
      </HTap>
    ) : (
      pic
    );
  };
  const slot = model.index;
  return (
    <div
      data-testid={`black4-selector-${slot}`}
      data-open={open}
      style={{
        width: w(open ? 244 : 186),
        height: w(open ? 236 : 34),
        transition: "width 300ms, height 300ms",
        borderRadius: w(17),
        background: bright ? "rgba(60,60,60,0.85)" : "rgba(20,40,70,0.9)",
        overflow: "hidden",
        color: "#fff",
      }}
    >
      <div
        style={{ height: w(34), display: "flex", alignItems: "center", padding: `0 ${w(10)}px`, gap: w(6) }}
      >
        {header.kind === "choose" ? (
          <HTap
            testId={`black4-header-${slot}`}
            onTap={model.titleTap}
            style={{ flex: 1, display: "flex", alignItems: "center" }}
          >
            <span style={{ flex: 1, textAlign: "center", fontSize: w(15) }}>{getNL("选择设备")}</span>
            {icon("assets/images/product/product_63652/find.png")}
          </HTap>
        ) : (
          <>
            {icon(
              header.kind === "old" && !header.seen
                ? "assets/images/icons/control_bluetooth_off.png"
                : "assets/images/icons/control_bluetooth_on.png",
            )}
            <HTap testId={`black4-header-${slot}`} onTap={model.titleTap} style={{ flex: 1, minWidth: 0 }}>
              <span
                data-testid={`black4-name-${slot}`}
                style={{
                  display: "block",
                  fontSize: w(15),
                  overflow: "hidden",
                  textOverflow: "ellipsis",
                  whiteSpace: "nowrap",
                }}
              >
                {header.kind === "old" ? header.id : header.name}
              </span>
            </HTap>
            {icon(
              "assets/images/icons/icon_close2.png",
              () => {
                // The slot is read when the tap comes, not when the header was drawn, so a
                // receiver that changed in between is handled as it is now. The two ways differ
                // afterwards: releasing an old receiver opens the list again, while disconnecting
                // a module just redraws.
                const old = model.bleData.oldDiyBroad.slots[slot];
                if (old) model.oldDisconnect(old);
                else model.newDisconnect();
              },
              `black4-close-${slot}`,
            )}
          </>
        )}
      </div>
      <div style={{ height: w(200), overflowY: "auto" }}>
        {model.modules().map((d: BleDeviceData) => (
          <Row
            key={d.device.identifier}
            testId={`black4-row-${slot}`}
            name={d.showName ?? ""}
            rssi={d.rssi}
            onTap={() => model.newItemTap(d)}
          />
        ))}
        {model.oldDevices().map((d: OldDiyBroadDevice) => (
          <Row
            key={`old-${d.id}`}
            testId={`black4-old-row-${slot}`}
            name={d.id}
            rssi={d.rssi}
            onTap={() => model.oldItemTap(d)}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * The cell is exactly `longSide` wide and may not shrink, because the strip moves by that same
 * length per slot; another width would leave the selected cell off centre. The selector is
 * positioned absolutely, so opening it covers the module picture instead of pushing it down.
 * Labels count from one: index 0 reads "1号模块".
 */
function SlotCell({ model }: { model: DiyBlack4SelectDeviceModel }) {
  const s = useScale();
  const { w } = s;
  return (
    <div style={{ width: s.longSide, flex: "none", display: "flex", justifyContent: "center" }}>
      <div
        style={{
          position: "relative",
          width: w(300),
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <div style={{ height: w(60) }} />
        <HImageAsset name={modulePicture} width={w(200)} height={w(200)} fit="contain" />
        <div style={{ height: w(14) }} />
        <span data-testid={`black4-label-${model.index}`} style={{ color: "#fff", fontSize: w(20) }}>
          {`${model.index + 1}号模块`}
        </span>
        <div style={{ position: "absolute", top: 0, left: "50%", transform: "translateX(-50%)", zIndex: 2 }}>
          <SelectDevice model={model} />
        </div>
      </div>
    </div>
  );
}

/**
 * Draws all three cells at once and moves the strip beneath a clipped area. With a `longSide` of
 * 800 and slot 2 selected, the strip is shifted by -1600 px. Slots out of view stay mounted, so
 * their selectors keep their open state until their own tick closes them.
 */
function DiyBlack4BlePageView({ state }: { state: DiyBlack4BlePageState }) {
  const ctx = useViewContext();
  const route = useRoute();
  const s = useScale();
  const { w } = s;
  const selectIndex = useObservable(state.selected);
  // Goes through the page state and not straight to the observable, since `select` ignores taps
  // once the page is closing.
  const setSelectIndex = (i: number): void => state.select(i);
  const models = state.models;
  // Needed besides the selectors' own revisions: a closed selector's tick returns before it
  // redraws, so an old receiver going out of sight reaches its header through this render of the
  // whole page.
  useObservable(state.tick);
  const bright = HTool.themeIsBright();
  const tint = productContentColor();
  // `select` checks no range, so the limits lie where the arrows are drawn: back from slot 1 up,
  // forward below slot 2, which keeps the index within 0 to 2. An empty box of the same width
  // stands in for a hidden arrow, so the other one stays on its side.
  const arrow = (name: string, to: number, testId: string) => (
    <HTap testId={testId} onTap={() => setSelectIndex(to)} width={w(60)} height={w(60)}>
      <HImageAsset name={name} width={w(60)} height={w(60)} fit="contain" color={tint} />
    </HTap>
  );
  // Names this page's own route when there is one, and falls back to a plain pop otherwise.
  const close = (): void => {
    if (route) ctx.navigator.popRoute(route);
    else ctx.navigator.pop();
  };
  return (
    <HProductScaffold
      bodyOnly
      resizeForKeyboard={false}
      testId="black4-page"
      backgroundImage={
        bright
          ? "assets/images/background/bright_default_background.png"
          : "assets/images/dark_mode/background.png"
      }
      body={
        <div style={{ position: "absolute", inset: 0, overflow: "hidden" }}>
          <div style={{ position: "absolute", left: w(20), top: w(10), zIndex: 3 }}>
            {DiyDefaultBase.returnBt(close)}
          </div>
          <div
            data-testid="black4-strip"
            data-select={selectIndex}
            style={{
              position: "absolute",
              top: w(74),
              left: 0,
              display: "flex",
              transform: `translateX(${-selectIndex * s.longSide}px)`,
              transition: "transform 500ms linear",
            }}
          >
            {models.map((m) => (
              <SlotCell key={m.index} model={m} />
            ))}
          </div>
          <div
            style={{
              position: "absolute",
              top: "50%",
              left: "50%",
              transform: "translate(-50%, -50%)",
              width: w(554 + 120),
              display: "flex",
              justifyContent: "space-between",
              zIndex: 1,
            }}
          >
            {selectIndex >= 1 ? (
              arrow("assets/images/product/product_63652/back_off.png", selectIndex - 1, "black4-back")
            ) : (
              <div style={{ width: w(60) }} />
            )}
            {selectIndex < 2 ? (
              arrow("assets/images/product/product_63652/forward.png", selectIndex + 1, "black4-forward")
            ) : (
              <div style={{ width: w(60) }} />
            )}
          </div>
        </div>
      }
    />
  );
}
