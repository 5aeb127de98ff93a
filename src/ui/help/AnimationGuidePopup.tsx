/*
 * Shows a short lesson in a centred popup: a finger picture moves onto a drawn button, which
 * switches between an idle and a pressed picture. The exported subclasses differ in the look they
 * pass to the base class, whose show hands that look and a count to the drawn element. The element
 * steps a model on a timer, redraws when the model reports a change, and closes its own popup when
 * its time is up.
 */
import { useEffect, useReducer, useState } from "react";
import { debugLog } from "../../core/base/debugLog";
import { TimerGroup } from "../../core/base/TimerGroup";
import { HImageAsset } from "../base/HImageAsset";
import { HSizeExtension } from "../bridge/theme";
import type { ViewContext } from "../navigator/ViewContext";
import { HCenterPopupBase } from "../popup/HCenterPopupBase";
import { AnimationGuideModel } from "./AnimationGuideModel";

/** Finger offsets (sW) from the box's edges: right/bottom for the 4.0 popups, left/bottom for 6.0. */
interface FingerPlace {
  side: "left" | "right";
  /**
   * Distance from the chosen side of the 260-wide box to the nearer edge of the finger. The finger
   * picture is 100 wide, so side right with x 50 leaves 110 free on its left.
   */
  x: number;
  bottom: number;
}

export interface AnimationGuideLook {
  idle: string;
  pressed: string;
  width: number;
  height: number;
  /**
   * Both places of one look must name the same side. The CSS transition animates that one offset,
   * so a finger going from a left offset to a right one would jump instead of glide.
   */
  rest: FingerPlace;
  onButton: FingerPlace;
  oneTapCycle: boolean;
}

const tickMs = 100;
/**
 * With a tick each 100 ms this gives the model about 30 ticks before the popup goes.
 */
const showMs = 3000;
const fingerMoveMs = 500;

function GuideElement({
  count,
  look,
  popup,
}: {
  count: number;
  look: AnimationGuideLook;
  popup: HCenterPopupBase;
}) {
  // The initializer runs for the first render of a mount, so the same model survives redraws. A
  // new count or look passed to an element that is already mounted does not reach it.
  const [model] = useState(() => new AnimationGuideModel(count, look.oneTapCycle));
  // The model changes in place, which React cannot notice; raising this otherwise unread number is
  // what forces the redraw.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const timers = new TimerGroup();
    timers.every(tickMs, () => {
      if (model.tick()) rebuild();
    });
    timers.after(showMs, () => popup.removeMorePopupBase());
    // Unmounting early drops the pending close too; popupBase is reused, so a leftover timer could
    // close a later showing.
    return () => timers.dispose();
  }, [model, popup]);
  const w = HSizeExtension.w;
  const place = model.fingerIn ? look.onButton : look.rest;
  return (
    <div
      data-testid="animation-guide"
      data-pressed={model.pressed}
      data-finger-in={model.fingerIn}
      style={{ position: "relative", width: w(260), height: w(170) }}
    >
      <HImageAsset
        name={model.pressed ? look.pressed : look.idle}
        width={w(look.width)}
        height={w(look.height)}
        fit="fill"
        style={{ position: "absolute", left: 0, top: 0 }}
      />
      <HImageAsset
        name="assets/images/other_image/finger_orientation.png"
        width={w(100)}
        height={w(100)}
        fit="contain"
        style={{
          position: "absolute",
          [place.side]: w(place.x),
          bottom: w(place.bottom),
          transition: `${place.side} ${fingerMoveMs}ms linear, bottom ${fingerMoveMs}ms linear`,
        }}
      />
    </div>
  );
}

/** A few seconds of a finger tapping the module's button as often as the chosen motor number. */
export class AnimationGuidePopup {
  popupBase: HCenterPopupBase | undefined;

  constructor(
    private readonly look: AnimationGuideLook,
    private readonly logName: string | null,
  ) {}

  show(context: ViewContext | undefined, count: number): boolean {
    if (this.logName) debugLog(`${this.logName} count ${count}`);
    // Created on the first show and kept, so repeated shows go through one popup object.
    this.popupBase ??= new HCenterPopupBase();
    const popup = this.popupBase;
    return popup.show(<GuideElement count={count} look={this.look} popup={popup} />, context);
  }
}

const v4Rest: FingerPlace = { side: "right", x: 0, bottom: 0 };

export class V4AnimationGuidePopup extends AnimationGuidePopup {
  constructor() {
    super(
      {
        idle: "assets/images/other_image/v4_animation_0.png",
        pressed: "assets/images/other_image/v4_animation_1.png",
        width: 248,
        height: 140,
        rest: v4Rest,
        onButton: { side: "right", x: 50, bottom: 20 },
        oneTapCycle: false,
      },
      "V4AnimationGuidePopup",
    );
  }
}

export class V4QuillAnimationGuidePopup extends AnimationGuidePopup {
  constructor() {
    super(
      {
        idle: "assets/images/other_image/v4_quill_animation_0.png",
        pressed: "assets/images/other_image/v4_quill_animation_1.png",
        width: 248,
        height: 140,
        rest: v4Rest,
        onButton: { side: "right", x: 33, bottom: 20 },
        oneTapCycle: false,
      },
      null,
    );
  }
}

/**
 * Here the finger is placed from the left and moves up and to the left: x 42 to 22, bottom 20 to
 * 40.
 */
export class V6AnimationGuidePopup extends AnimationGuidePopup {
  constructor() {
    super(
      {
        idle: "assets/images/other_image/v6_animation_0.png",
        pressed: "assets/images/other_image/v6_animation_1.png",
        width: 230,
        height: 150,
        rest: { side: "left", x: 42, bottom: 20 },
        onButton: { side: "left", x: 22, bottom: 40 },
        oneTapCycle: true,
      },
      "V6AnimationGuidePopup",
    );
  }
}

export class V6QuillAnimationGuidePopup extends AnimationGuidePopup {
  constructor() {
    super(
      {
        idle: "assets/images/other_image/v6_quill_animation_0.png",
        pressed: "assets/images/other_image/v6_quill_animation_1.png",
        width: 230,
        height: 150,
        rest: { side: "left", x: 42, bottom: 10 },
        onButton: { side: "left", x: 22, bottom: 30 },
        oneTapCycle: true,
      },
      null,
    );
  }
}
