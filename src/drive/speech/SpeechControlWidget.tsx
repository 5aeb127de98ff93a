/*
 * Draws the hold-to-speak button and ties three parts together: the tap handlers, the button model
 * and the speech state. A tap down or up goes to the model, which calls the speech state to start
 * or stop recording. The outcome comes back over the shared result stream, and the model's view
 * then redraws the bars and the text. Recognised commands leave through the callbacks in the
 * props. Both objects are made once per mount, then started and disposed by one effect.
 */
import { useEffect, useState } from "react";
import { TimerGroup } from "../../core/base/TimerGroup";
import { HBluetoothBroadcast } from "../../core/ble/HBluetoothBroadcast";
import { HPermission } from "../../core/services/HPermission";
import { ElderlyModel } from "../../core/settings/ElderlyModel";
import { BrightModeColor } from "../../core/theme/BrightModeColor";
import { GlobalColor } from "../../core/theme/GlobalColor";
import type { HColor } from "../../core/theme/HColor";
import type { productFunctionsOperate } from "../../core/theme/productFunctionsOperate";
import { HTool } from "../../core/tools/HTool";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { HTap } from "../../ui/base/hTap";
import { useObservable } from "../../ui/base/useObservable";
import { getNL } from "../../ui/bridge/translate";
import { useLatest } from "../../ui/controls/useLatest";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { MicrophoneButtonModel, microphoneStateTexts, waveBarHeights } from "./MicrophoneButtonModel";
import { SpeechControlState, speechModeName } from "./SpeechControlState";

const microphonePicture = "assets/images/new_images/icons/microphone.png";
/**
 * The hint is picked by HTool.isChinese() from these two constants, whereas the state text goes
 * through getNL.
 */
const chineseHint = "仅支持 '前进'，'后退'，'左转'，'右转'，'停止'等5条指令";
const otherHint =
  "only 5 commands are supported, including 'go ahead', 'back', 'turn left', 'turn right', and 'stop'";

/**
 * modeName decides just when the speech permission is checked. Commands are passed on in whichever
 * mode the page shows, so it must not be taken for an on/off switch.
 */
export interface SpeechControlWidgetProps {
  modeName: string;
  operate: (command: productFunctionsOperate) => void;
  connectThen: (then: () => void) => void;
  lightStyle?: boolean;
}

/**
 * Draws the bars of one side. When not shown they turn transparent but keep their size, so the
 * microphone between the two groups does not move. The 300 ms height transition is as long as a
 * wave frame, so a bar reaches its new height about when the next frame arrives.
 */
function Bars({ heights, colour, shown }: { heights: number[]; colour: HColor; shown: boolean }) {
  const s = useScale();
  return (
    <div
      style={{
        width: s.w(100),
        height: s.w(150),
        display: "flex",
        alignItems: "center",
        justifyContent: "space-evenly",
      }}
    >
      {heights.map((h, i) => (
        <div
          key={i}
          data-testid="wave-bar"
          style={{
            width: s.w(5),
            height: s.w(h),
            borderRadius: s.w(2),
            background: shown ? colour.css : "transparent",
            transition: "height 300ms",
          }}
        />
      ))}
    </div>
  );
}

/** The voice mode: hold the microphone to speak a drive command. */
export function SpeechControlWidget(props: SpeechControlWidgetProps) {
  const s = useScale();
  // The objects below are built once and would otherwise keep the callbacks of the first render.
  // Reading latest.current at the time of the call picks up the current props.
  const latest = useLatest(props);
  // The initialiser keeps one pair of objects across renders. The speech state comes first because
  // the button listens to its result stream.
  const [{ state, button }] = useState(() => {
    const state = new SpeechControlState({
      operate: (c) => latest.current.operate(c),
      connectThen: (then) => latest.current.connectThen(then),
      // Read anew for each command, so a link made or lost since the last phrase counts.
      isPaired: () => HBluetoothBroadcast.one.state,
    });
    const button = new MicrophoneButtonModel(
      () => state.press(),
      () => state.release(),
      state.result,
    );
    return { state, button };
  });
  const view = useObservable(button.view);
  const elderly = useObservable(ElderlyModel.state);

  // The cleanup detaches the button from the result stream before the speech state closes that
  // stream, and stops the timers first so that no wave tick comes in between.
  useEffect(() => {
    const timers = new TimerGroup();
    state.start();
    button.start(timers);
    return () => {
      timers.dispose();
      button.dispose();
      state.dispose();
    };
  }, [state, button]);

  // Runs on mount and when the mode name changes, but asks for the check just in the voice mode,
  // so other modes raise no permission question. The message callback shows its text as a toast.
  useEffect(() => {
    if (props.modeName === speechModeName)
      HPermission.checksSpeech(
        undefined,
        () => undefined,
        (message) => HTool.toast(message),
      );
  }, [props.modeName]);

  // lightStyle forces the light colour even under a dark theme.
  const dark = !props.lightStyle && HTool.themeIsDark();
  const colour = dark ? GlobalColor.darkBlueGreen() : new BrightModeColor().orange2();
  // A null frame yields the heights of frame 0. They are laid out but stay invisible, because
  // shown is false then.
  const bars = waveBarHeights(view.frame);
  const shown = view.frame !== null;
  // The hint line is set 4 units smaller than the state text: 16 against 20 for elderly mode, 10
  // against 14 otherwise.
  const size = elderly ? 20 : 14;
  // A cancelled tap releases just as a lifted finger does, so the recording does not run on after
  // it. If both events arrive, the model ignores the second, since it is no longer recording.
  return (
    <div
      data-testid="speech-control"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <HTap
        testId="microphone-button"
        width={s.w(350)}
        height={s.w(250)}
        onTapDown={() => button.press()}
        onTapUp={() => button.release()}
        onTapCancel={() => button.release()}
      >
        <div
          style={{
            width: s.w(350),
            height: s.w(250),
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            userSelect: "none",
          }}
        >
          <div style={{ height: s.w(24) }} />
          <div style={{ display: "flex", alignItems: "center", height: s.w(150) }}>
            <Bars heights={bars.left} colour={colour} shown={shown} />
            <HImageAsset name={microphonePicture} width={s.w(150)} height={s.w(150)} color={colour} />
            <Bars heights={bars.right} colour={colour} shown={shown} />
          </div>
          <div style={{ height: s.w(12) }} />
          <div
            data-testid="microphone-state"
            data-state={view.state}
            style={{ color: colour.css, fontSize: s.w(size) }}
          >
            {getNL(microphoneStateTexts[view.state])}
          </div>
          <div style={{ color: colour.css, fontSize: s.w(size - 4), textAlign: "center" }}>
            {HTool.isChinese() ? chineseHint : otherHint}
          </div>
        </div>
      </HTap>
    </div>
  );
}
