/*
 * Draws a lock toggle in three looks that share one state hook. A tap goes from HTap to the
 * LockSwitchModel, which flips its flag, reports it, plays a sound and returns the new flag; the
 * hook stores that result to redraw the switch. Two looks place a two-part padlock from computed
 * positions, while the dark one swaps whole pictures. The lock state is not a prop, so a parent
 * learns of changes through onChange and cannot set it.
 */
import { useLayoutEffect, useState } from "react";
import { GlobalColor } from "../core/theme/GlobalColor";
import { HTap } from "../ui/base/hTap";
import { BuildingBlocksOne } from "../ui/blocks/BuildingBlocks";
import type { KitColor } from "../ui/bridge/theme";
import { HCube } from "../ui/paint/HCube";
import { argbToCss } from "../ui/base/colorMath";
import { useScale } from "../ui/scale/ScreenScaleProvider";
import {
  brightPadlock,
  classicPadlock,
  darkLockDiameter,
  LockSwitchModel,
  type PadlockPlace,
} from "./ControlSwitchModel";
import { LeverPicture } from "./LeverArt";
import { useThemeFlags } from "./useThemeFlags";

export interface LockSwitchProps {
  onChange: (locked: boolean) => void;
  testId?: string;
}

/** The switch's own state: off at first, flipped by each accepted tap. */
function useLockSwitch(onChange: (locked: boolean) => void): [boolean, () => void] {
  // The lazy initialiser keeps one model for the life of the mounted switch. A new model on each
  // render would start unlocked again and lose the flag.
  const [model] = useState(() => new LockSwitchModel(onChange));
  // React does not notice a change to the model's field, so this copy drives the drawing. Both
  // start at false and must stay equal.
  const [locked, setLocked] = useState(false);
  // There is no dependency list, so this runs after every commit and a tap reports to the latest
  // onChange, not the one from the first render.
  useLayoutEffect(() => {
    model.setOnChange(onChange);
  });
  // The model runs first: on the first tap onChange(true) and the lock sound come before
  // setLocked(true).
  return [locked, () => setLocked(model.tap())];
}

const move = "top 150ms ease, right 150ms ease";

/**
 * Both parts are absolutely positioned, so the parent must be a positioned box. The body comes
 * later in the markup and paints over the shackle where they overlap.
 */
function Padlock({ shackle, body }: { shackle: PadlockPlace; body: PadlockPlace }) {
  return (
    <>
      <div
        data-part="shackle"
        data-top={shackle.top.toFixed(2)}
        style={{ position: "absolute", right: shackle.right, top: shackle.top, transition: move }}
      >
        <LeverPicture name="assets/images/lever/lock_upper.png" width={shackle.width} />
      </div>
      <div
        data-part="body"
        data-top={body.top.toFixed(2)}
        style={{ position: "absolute", right: body.right, top: body.top, transition: move }}
      >
        <LeverPicture name="assets/images/lever/lock_lower.png" width={body.width} />
      </div>
    </>
  );
}

/** Classic lock switch: a padlock in a translucent rounded box. */
export function ControlLockingSwitch({ onChange, testId }: LockSwitchProps) {
  const s = useScale();
  const [locked, tap] = useLockSwitch(onChange);
  // At scale 1, locking moves the shackle's top from 7.5 to 10 and the body's from 27.5 to 25,
  // closing the distance by 5.
  const p = classicPadlock(locked, s.sW);
  return (
    <HTap onTap={tap} testId={testId}>
      <div
        data-locked={locked}
        style={{
          position: "relative",
          width: s.w(60),
          height: s.w(60),
          borderRadius: s.w(20),
          background: argbToCss(GlobalColor.black13({ a: 64 })),
        }}
      >
        <Padlock shackle={p.shackle} body={p.body} />
      </div>
    </HTap>
  );
}

/** Bright lock switch: a 3 x 3 brick with corner studs and the padlock in the middle. */
export function ControlLockingSwitchBright({
  onChange,
  spotColor,
  color,
  testId,
}: LockSwitchProps & { spotColor?: KitColor; color?: KitColor }) {
  const s = useScale();
  const [locked, tap] = useLockSwitch(onChange);
  const block = color ?? GlobalColor.bM.red();
  const spot = spotColor ?? GlobalColor.bM.redLight();
  // Widths and right offsets count in grid columns, tops in grid rows, so the padlock follows the
  // brick even when its cells are not square.
  const p = brightPadlock(locked, s.colW, s.rowH);
  const corner = (left: number, top: number) => (
    <div style={{ position: "absolute", left, top }}>
      <BuildingBlocksOne spotColor={spot} />
    </div>
  );
  const face = (
    <div style={{ position: "relative", width: s.bw(3), height: s.bh(3), background: argbToCss(block) }}>
      {corner(0, 0)}
      {corner(s.bw(2), 0)}
      {corner(0, s.bh(2))}
      {corner(s.bw(2), s.bh(2))}
      <Padlock shackle={p.shackle} body={p.body} />
    </div>
  );
  return (
    <HTap onTap={tap} testId={testId}>
      <div data-locked={locked}>
        <HCube color={block} width={s.bw(3)} height={s.bh(3)} child={face} />
      </div>
    </HTap>
  );
}

/** Dark lock switch: a round button with the lock or open-lock picture. */
export function ControlLockingSwitchDark({ onChange, testId }: LockSwitchProps) {
  const s = useScale();
  const { elderly } = useThemeFlags();
  const [locked, tap] = useLockSwitch(onChange);
  // The elderly setting raises the diameter from 30 to 46 units. Both sides use this one value,
  // and half of it as radius makes the circle.
  const d = darkLockDiameter(elderly, s.sH);
  return (
    <HTap onTap={tap} testId={testId}>
      <div
        data-locked={locked}
        data-diameter={d.toFixed(2)}
        style={{
          width: d,
          height: d,
          borderRadius: d / 2,
          background: argbToCss(0xff1f3451),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <LeverPicture
          name={locked ? "assets/images/dark_mode/lock.png" : "assets/images/dark_mode/unLock.png"}
          width={d}
        />
      </div>
    </HTap>
  );
}
