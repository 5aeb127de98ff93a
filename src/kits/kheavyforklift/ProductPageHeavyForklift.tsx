/*
 * Lays out the forklift's controls over the warehouse and passes each control's value to the page
 * state under a port number. The controls of both modes stay mounted; the mode only changes their
 * offsets, which slides one set off the screen while the other comes in. The page state owns the
 * model, the radio and the timers, and the view redraws when the state's counter changes. A flip
 * of the mode switch is put to the state first, and its answer is returned to the switch.
 */
import type { CSSProperties, ReactNode } from "react";
import { ImageAsset } from "../../core/assets/ImageAsset";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { HTap } from "../../ui/base/hTap";
import { HCurrencyRockerLevel } from "../../ui/controls/HCurrencyRockerLevel";
import { HCurrencyRockerVertical } from "../../ui/controls/HCurrencyRockerVertical";
import { HSteeringWheel } from "../../ui/controls/HSteeringWheel";
import { HSwitchButton1 } from "../../ui/controls/HSwitchButton1";
import { HProductScaffold } from "../../ui/frame/HProductScaffold";
import { standardPageRoute } from "../../ui/navigator/PageRoute";
import { useRoute, useViewContext, type ViewContext } from "../../ui/navigator/ViewContext";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { usePageState } from "../../ui/navigator/usePageState";
import { useObservable } from "../../ui/base/useObservable";
import { BackOffAndForwardButton } from "./BackOffAndForwardButton";
import { HeavyForkliftBackground } from "./HeavyForkliftBackground";
import { ProductModelHeavyForklift } from "./ProductModelHeavyForklift";
import { ProductPageHeavyForkliftState } from "./ProductPageHeavyForkliftState";

/** Controls slide to their places of the new mode over this long, ms. */
const slideMs = 600;

/**
 * Only the icon and the action vary; the 46 unit frame and the centring are shared by the return
 * and Bluetooth buttons.
 */
function RoundButton({ testId, icon, onTap }: { testId: string; icon: ReactNode; onTap: () => void }) {
  const s = useScale();
  return (
    <HTap testId={testId} width={s.w(46)} height={s.w(46)} onTap={onTap} style={{ position: "relative" }}>
      <HImageAsset
        name={ImageAsset.heavyForklift.roundButtonBackground}
        fit="fill"
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
      />
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {icon}
      </div>
    </HTap>
  );
}

/** A vertical stick between its up and down pictures, in a 76 × 180 column. */
function Stick({ n, onValue }: { n: 1 | 2 | 3 | 4; onValue: (v: number) => void }) {
  const s = useScale();
  const images = ImageAsset.heavyForklift;
  // n counts from 1, so stick 3 takes index 2. The fallback is not reached for the four values the
  // type allows.
  const up = [images.up_1, images.up_2, images.up_3, images.up_4][n - 1] ?? images.up_1;
  const down = [images.down_1, images.down_2, images.down_3, images.down_4][n - 1] ?? images.down_1;
  const tint = ProductModelHeavyForklift.contentColor;
  // The contents add up to 20 + 4 + 120 + 4 + 20 = 168 units, so centring leaves 6 above and 6
  // below within the 180.
  return (
    <div
      style={{
        width: s.w(76),
        height: s.w(180),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: s.w(4),
      }}
    >
      <HImageAsset name={up} width={s.w(20)} height={s.w(20)} fit="contain" color={tint} />
      <HCurrencyRockerVertical testId={`stick-${n}`} skin={1} size={s.w(120)} onChange={onValue} />
      <HImageAsset name={down} width={s.w(20)} height={s.w(20)} fit="contain" color={tint} />
    </div>
  );
}

function ProductPageHeavyForkliftView() {
  // No options are passed, so the state uses the shared broadcast HBluetoothBroadcast.one and
  // makes its own encoder.
  const state = usePageState(() => new ProductPageHeavyForkliftState());
  // The counter's value is not used. The subscription matters because mode and paired are plain
  // values that cannot trigger a redraw; the state changes them and then calls rebuild.
  useObservable(state.view);
  const s = useScale();
  const context = useViewContext();
  const route = useRoute();
  const { model } = state;
  const images = ImageAsset.heavyForklift;
  const tint = ProductModelHeavyForklift.contentColor;
  // True in driving mode. The state sets it 300 ms after an accepted tap, so the controls start to
  // slide after the pulse and the warehouse's forklift have already started.
  const first = model.mode;
  // the screen's long side in design units
  const long = s.longSide / s.w(1);
  // Wraps a control in an absolutely placed box whose offsets animate. A control has to use the
  // same edges in both modes, since CSS cannot slide from a left offset to a right one. The
  // wrapper also stays at the same position in the tree, so the control keeps its own state
  // through a mode change. For example, the 128 wide wheel moves from left 60 to left -128, just
  // past the edge.
  const place = (style: CSSProperties, testId: string, children: ReactNode) => (
    <div
      data-testid={testId}
      style={{ position: "absolute", transition: `all ${slideMs}ms ease-in-out`, ...style }}
    >
      {children}
    </div>
  );
  // Offsets given to place are in design units and scaled here once. That is why the long side is
  // divided by s.w(1) first: with long at 816, stick 1 sits at (816 - 516) / 3 + 160 = 260 from
  // the left and stick 2 equally far from the right.
  const px = (n: number) => s.w(n);
  // Ports 1 to 4 each have one kind of control per mode: port 1 the push buttons or stick 3, port
  // 2 stick 2 or stick 4, port 3 stick 1 or the wiper lever, port 4 the wheel or the seat lever.
  // The driving mode's wheel and sticks are negated, while the working mode's controls pass their
  // value on as it is. The wheel is also clamped, because changeValue expects -1 to 1 and
  // multiplies by ten: a reading of 1.4 becomes 1 and goes out as -10.
  const body = (
    <div
      data-testid="kit-page-heavy-forklift"
      data-kit-page="heavyForklift"
      data-mode={first}
      style={{ position: "absolute", inset: 0, overflow: "hidden" }}
    >
      <HeavyForkliftBackground scene={state.scene} />
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: 0,
          height: px(64),
          display: "flex",
          alignItems: "center",
          padding: `0 ${px(24)}px`,
        }}
      >
        <RoundButton
          testId="kit-return"
          onTap={() => {
            // Passes this page's own route to the navigator; without a route the tap does nothing.
            if (route) context.navigator.popRoute(route);
          }}
          icon={
            <HImageAsset name="assets/images/icons/return.png" width={px(22)} height={px(22)} color={tint} />
          }
        />
        <div style={{ flex: 1 }} />
        <RoundButton
          testId="kit-bluetooth"
          onTap={() => state.bluetoothTap()}
          icon={
            <div data-paired={state.paired} style={{ display: "flex" }}>
              <HImageAsset
                name={
                  state.paired
                    ? "assets/images/icons/control_bluetooth_on.png"
                    : "assets/images/icons/control_bluetooth_off.png"
                }
                width={px(22)}
                height={px(22)}
              />
            </div>
          }
        />
      </div>
      <div style={{ position: "absolute", top: px(100), right: px(50) }}>
        <HSwitchButton1
          testId="mode-switch"
          width={px(100)}
          onChange={(v) => state.switchButtonChangeValue(v)}
        />
      </div>
      {place(
        {
          right: px(first ? 84 : -160),
          bottom: px(36),
          width: px(70),
          height: px(180),
          display: "flex",
          flexDirection: "column",
          justifyContent: "space-between",
        },
        "drive-buttons",
        <>
          <BackOffAndForwardButton forward onValue={(v) => state.changeValue(1, v)} />
          <BackOffAndForwardButton forward={false} onValue={(v) => state.changeValue(1, v)} />
        </>,
      )}
      {place(
        { left: px(first ? 60 : -128), bottom: px(60) },
        "wheel-place",
        <HSteeringWheel
          testId="steering-wheel"
          size={px(128)}
          wheelType={1}
          onChange={(a) => state.changeValue(4, -Math.max(-1, Math.min(1, a)))}
        />,
      )}
      {place(
        { left: px((long - 516) / 3 + 160), bottom: px(first ? 20 : -368) },
        "stick-1-place",
        <Stick n={1} onValue={(v) => state.changeValue(3, -v)} />,
      )}
      {place(
        { right: px((long - 516) / 3 + 160), bottom: px(first ? 20 : -368) },
        "stick-2-place",
        <Stick n={2} onValue={(v) => state.changeValue(2, -v)} />,
      )}
      {place(
        { left: px(first ? -140 : 46), bottom: px(20) },
        "stick-3-place",
        <Stick n={3} onValue={(v) => state.changeValue(1, v)} />,
      )}
      {place(
        { right: px(first ? -140 : 46), bottom: px(20) },
        "stick-4-place",
        <Stick n={4} onValue={(v) => state.changeValue(2, v)} />,
      )}
      {place(
        {
          left: px((long - 630) / 3 + 160),
          bottom: px(first ? -100 : 60),
          width: px(100),
          height: px(50),
          display: "flex",
          alignItems: "center",
          gap: px(4),
        },
        "wiper-place",
        <>
          <HImageAsset name={images.carWiper} width={px(24)} height={px(24)} fit="contain" color={tint} />
          <HCurrencyRockerLevel
            testId="wiper-lever"
            skin={2}
            size={px(70)}
            onChange={(v) => state.changeValue(3, v)}
          />
        </>,
      )}
      {place(
        {
          right: px((long - 630) / 3 + 130),
          bottom: px(first ? -100 : 60),
          width: px(160),
          height: px(50),
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
        },
        "seat-place",
        <>
          <HImageAsset
            name={images.rotationReverse}
            width={px(24)}
            height={px(24)}
            fit="contain"
            color={tint}
          />
          <HCurrencyRockerLevel
            testId="seat-lever"
            skin={1}
            size={px(100)}
            onChange={(v) => state.changeValue(4, v)}
          />
          <HImageAsset
            name={images.rotationForward}
            width={px(24)}
            height={px(24)}
            fit="contain"
            color={tint}
          />
        </>,
      )}
    </div>
  );
  return <HProductScaffold bodyOnly resizeForKeyboard={false} body={body} testId="kit-page-frame" />;
}

/** The heavy forklift page: two operating modes, switched by a timed pulse on port e. */
export const ProductPageHeavyForklift = {
  // Each call pushes a new view, and the caller gets the promise that push returns.
  jump(context: ViewContext): Promise<unknown> {
    return context.navigator.push(standardPageRoute(<ProductPageHeavyForkliftView />));
  },
};
