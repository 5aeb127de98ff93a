/*
 * Draws the tappable link switch in classic, bright and dark styles. In each style a tap goes
 * through a shared hook to an InterlockSwitchModel, and the boolean it returns becomes React state
 * that picks opacities, needle turn or highlight position. CSS transitions then animate the
 * change, so no animation state is kept here. The classic and bright styles share one body, which
 * the bright one places on a studded brick.
 */
import { useLayoutEffect, useState, type CSSProperties, type ReactNode } from "react";
import { GlobalColor } from "../core/theme/GlobalColor";
import { HTap } from "../ui/base/hTap";
import { BuildingBlocksOne } from "../ui/blocks/BuildingBlocks";
import type { KitColor } from "../ui/bridge/theme";
import { HCube } from "../ui/paint/HCube";
import { argbToCss } from "../ui/base/colorMath";
import { useScale, type Scale } from "../ui/scale/ScreenScaleProvider";
import {
  brightLinkBlock,
  darkLinkHighlightLeft,
  InterlockSwitchModel,
  needleTurn,
} from "./ControlSwitchModel";
import { LeverPicture } from "./LeverArt";

export interface InterlockSwitchProps {
  /** Letter of the following lever. */
  title: string;
  /**
   * Handed to the model rather than called by the components, and it may be a new function on
   * every render.
   */
  onChange: (linked: boolean) => void;
  testId?: string;
}

/**
 * Holds one model for the component's lifetime and mirrors its tap result in state. The drawing
 * starts unlinked on every mount, and since there is no prop for the linked state, a parent can't
 * set it from outside.
 */
function useInterlockSwitch(onChange: (linked: boolean) => void): [boolean, () => void] {
  const [model] = useState(() => new InterlockSwitchModel(onChange));
  const [linked, setLinked] = useState(false);
  // Without a dependency list this runs after every render, so a tap reaches the latest callback
  // although the model was built with the first one.
  useLayoutEffect(() => {
    model.setOnChange(onChange);
  });
  return [linked, () => setLinked(model.tap())];
}

function Disc({
  picture,
  text,
  side,
  fontSize,
  weight,
  style,
}: {
  picture: string;
  text: string;
  side: number;
  fontSize: number;
  weight: number;
  /**
   * Spread last, so the caller supplies the position and may override the size set before it.
   */
  style: CSSProperties;
}) {
  return (
    <div style={{ position: "absolute", width: side, height: side, ...style }}>
      <LeverPicture name={picture} width={side} fill />
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          color: "#fff",
          fontSize,
          fontWeight: weight,
          lineHeight: 1,
        }}
      >
        {text}
      </div>
    </div>
  );
}

/** The classic body: two letter discs, a middle mark and the swinging needle. */
function ClassicBody({
  s,
  title,
  linked,
  border,
}: {
  s: Scale;
  title: string;
  linked: boolean;
  /**
   * The box keeps its 140 x 44 outer size either way, but absolute children are placed from the
   * border's inner edge, so with a border they sit 2 design units further in.
   */
  border: boolean;
}) {
  // Shared by both end discs so that they cross-fade together, over the same 500 ms as the
  // needle's swing.
  const fade = "opacity 500ms ease";
  const turn = needleTurn(linked);
  return (
    <div
      data-linked={linked}
      style={{
        position: "relative",
        boxSizing: "border-box",
        width: s.w(140),
        height: s.w(44),
        border: border ? `${s.w(2)}px solid ${argbToCss(GlobalColor.green())}` : "none",
        borderRadius: s.w(20),
      }}
    >
      <Disc
        picture="assets/images/lever/Interlock_switch_left.png"
        text="A"
        side={s.w(30)}
        fontSize={s.w(16)}
        weight={800}
        style={{ left: s.w(5), top: s.w(5), opacity: linked ? 1 : 0.5, transition: fade }}
      />
      <Disc
        picture="assets/images/lever/Interlock_switch_right.png"
        text={title}
        side={s.w(30)}
        fontSize={s.w(16)}
        weight={800}
        style={{ right: s.w(5), top: s.w(5), opacity: linked ? 0.5 : 1, transition: fade }}
      />
      <Disc
        picture="assets/images/lever/Interlock_switch_middle.png"
        text={title}
        side={s.w(24)}
        fontSize={s.w(14)}
        weight={700}
        style={{ left: s.w(56), top: s.w(8) }}
      />
      <div
        data-part="needle"
        data-turn={turn.toFixed(4)}
        style={{
          position: "absolute",
          left: s.w(28),
          top: -s.w(20),
          transform: `rotate(${turn}rad)`,
          transition: "transform 500ms ease",
        }}
      >
        <LeverPicture name="assets/images/lever/Interlock_switch_needle.png" width={s.w(80)} />
      </div>
    </div>
  );
}

/** Classic link switch. */
export function RemoteControlInterlockSwitch({ title, onChange, testId }: InterlockSwitchProps) {
  const s = useScale();
  const [linked, tap] = useInterlockSwitch(onChange);
  return (
    <HTap onTap={tap} testId={testId}>
      <ClassicBody s={s} title={title} linked={linked} border />
    </HTap>
  );
}

/** Bright link switch: the classic body on a brick with studs at both ends. */
export function RemoteControlInterlockSwitchBright({
  title,
  onChange,
  spotColor,
  color,
  testId,
}: InterlockSwitchProps & { spotColor: KitColor; color: KitColor }) {
  const s = useScale();
  const [linked, tap] = useInterlockSwitch(onChange);
  // These must match the size ClassicBody gives itself, since both the block's cell count and the
  // centring below are worked out from them.
  const width = s.w(140);
  const height = s.w(44);
  const block = brightLinkBlock(width, height, s.colW, s.rowH);
  // Sized in whole cells, so it can be wider than the body; the body is centred across it and
  // rests on its bottom edge, above the studs in paint order.
  const face: ReactNode = (
    <div
      data-columns={block.columns}
      data-rows={block.rows}
      style={{
        position: "relative",
        width: s.bw(block.columns),
        height: s.bh(block.rows),
        background: argbToCss(color),
      }}
    >
      {block.studs.map((c, i) => (
        <div key={i} style={{ position: "absolute", left: s.bw(c.col), top: s.bh(c.row) }}>
          <BuildingBlocksOne spotColor={spotColor} />
        </div>
      ))}
      <div style={{ position: "absolute", left: (s.bw(block.columns) - width) / 2, bottom: 0 }}>
        <ClassicBody s={s} title={title} linked={linked} border={false} />
      </div>
    </div>
  );
  // The cube takes the same cell-based width and height as the face; change them together.
  return (
    <HTap onTap={tap} testId={testId}>
      <HCube color={color} width={s.bw(block.columns)} height={s.bh(block.rows)} child={face} />
    </HTap>
  );
}

/** Dark link switch: a track of three letters with a sliding highlight. */
export function RemoteControlInterlockSwitchDark({
  title,
  linkTitle,
  onChange,
  testId,
}: InterlockSwitchProps & { linkTitle: string }) {
  const s = useScale();
  const [linked, tap] = useInterlockSwitch(onChange);
  const accent = argbToCss(GlobalColor.darkBlueGreen());
  const dim = argbToCss(0xff2c4c77);
  // The colour depends on what lies behind the letter: an accent letter would vanish on the accent
  // highlight. Unlinked, only the right letter is accent; linked, only the left one is, and the
  // middle letter stays dim in both states.
  const letter = (text: string, color: string, place: CSSProperties): ReactNode => (
    <span
      style={{ position: "absolute", top: s.w(4.5), fontSize: s.w(14), lineHeight: 1.2, color, ...place }}
    >
      {text}
    </span>
  );
  // The highlight comes before the letters so that they paint on top of it. Its left value is used
  // as returned, without s.w, because the helper receives the scale itself.
  return (
    <HTap onTap={tap} testId={testId}>
      <div
        data-linked={linked}
        style={{
          position: "relative",
          boxSizing: "border-box",
          width: s.w(120),
          height: s.w(28),
          border: `${s.w(1)}px solid ${accent}`,
          borderRadius: s.w(14),
        }}
      >
        <div
          data-part="highlight"
          style={{
            position: "absolute",
            top: s.w(2),
            left: darkLinkHighlightLeft(linked, s.sW),
            width: s.w(81),
            height: s.w(22),
            borderRadius: s.w(11),
            background: accent,
            transition: "left 300ms ease",
          }}
        />
        {letter(linkTitle, linked ? accent : dim, { left: s.w(13) })}
        {letter(linkTitle, dim, { left: s.w(53) })}
        {letter(title, linked ? dim : accent, { right: s.w(13) })}
      </div>
    </HTap>
  );
}
