/*
 * Draws the crane panel: levers on both sides of the pictures, and below them two vertical levers,
 * a rotary switch and two more horizontal levers. The same layout serves two modes. While
 * operating, movements go out through onValue and onRotary; in selection mode the controls are
 * disabled and a tap on a cell reports its function id through onChoice. The component keeps no
 * state of its own, so the highlighted choice must come back in from the parent.
 */
import type { ReactNode } from "react";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { HTap } from "../../ui/base/hTap";
import { HCurrencyRockerLevel } from "../../ui/controls/HCurrencyRockerLevel";
import { HCurrencyRockerVertical } from "../../ui/controls/HCurrencyRockerVertical";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { RotarySwitchWidget } from "../base/RotarySwitchWidget";

/**
 * Ends with a slash because file names are appended directly.
 */
const folder = "assets/images/product/product_63652/";
const labelColour = "#009AF7";

/**
 * The callbacks are optional and called with ?., so a parent passes just those its mode needs.
 */
export interface ControlContentWidget63652Props {
  /** Selection mode: the controls rest and each one is a tap target for `onChoice`. */
  selection: boolean;
  /**
   * Carries the switch position alone, with no function id: the parent has to know that this is
   * C9.
   */
  onRotary?: (position: number) => void;
  /**
   * Called by the eight levers with the id of their cell.
   */
  onValue?: (functionId: number, value: number) => void;
  /**
   * Read in selection mode only; null or undefined highlights no cell.
   */
  chosen?: number | null;
  onChoice?: (functionId: number) => void;
}

/** The nine function controls C1..C9 of the crane 63652 panel. */
export function ControlContentWidget63652(props: ControlContentWidget63652Props) {
  // Sizes pass through s.w, so the proportions hold when the scale changes.
  const s = useScale();
  const label = (id: number) => (
    <div style={{ color: labelColour, fontSize: s.w(14), lineHeight: 1.2, whiteSpace: "nowrap" }}>C{id}</div>
  );
  // Wraps one control together with its label and picture, so in selection mode the whole group is
  // the tap target. The padding exists in that mode alone, which makes each cell 8 units wider and
  // higher than while operating.
  const cell = (id: number, content: ReactNode) => {
    if (!props.selection) return <div data-testid={`c63652-${id}`}>{content}</div>;
    const chosen = props.chosen === id;
    return (
      <HTap onTap={() => props.onChoice?.(id)} testId={`c63652-choice-${id}`}>
        <div
          data-chosen={chosen}
          style={{
            padding: s.w(4),
            borderRadius: s.w(6),
            background: chosen ? "rgba(255,255,255,0.533)" : "transparent",
          }}
        >
          {content}
        </div>
      </HTap>
    );
  };
  // The id given here is what onValue reports, so it must match the id of the enclosing cell;
  // otherwise the panel would drive one function and offer another for selection.
  const horizontal = (id: number, skin: number, size: number) => (
    <HCurrencyRockerLevel
      skin={skin}
      size={s.w(size)}
      disabled={props.selection}
      onChange={(v) => props.onValue?.(id, v)}
      testId={`lever63652-${id}`}
    />
  );
  // Same contract as the horizontal lever, with skin and size fixed because C7 and C8 look alike.
  const vertical = (id: number) => (
    <HCurrencyRockerVertical
      skin={1}
      size={s.w(104)}
      disabled={props.selection}
      onChange={(v) => props.onValue?.(id, v)}
      testId={`lever63652-${id}`}
    />
  );
  // The gap is in unscaled units and is scaled here, so callers must not scale it themselves.
  const row = (children: ReactNode, gap = 8) => (
    <div style={{ display: "flex", alignItems: "center", gap: s.w(gap) }}>{children}</div>
  );
  const column = (children: ReactNode) => (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: s.w(6) }}>
      {children}
    </div>
  );
  // Width also sets the height, which gives each picture a square box; contain fits the image
  // inside without distortion.
  const picture = (name: string, width: number) => (
    <HImageAsset name={folder + name} width={s.w(width)} fit="contain" style={{ height: s.w(width) }} />
  );
  // The label follows the lever, so on the left side it faces the pictures in the middle.
  const leftLever = (id: number) =>
    cell(
      id,
      row(
        <>
          {horizontal(id, 1, 100)}
          {label(id)}
        </>,
      ),
    );
  // Mirror image of leftLever: the label comes first and again faces the middle.
  const rightLever = (id: number) =>
    cell(
      id,
      row(
        <>
          {label(id)}
          {horizontal(id, 1, 100)}
        </>,
      ),
    );
  // Fills the nearest positioned ancestor. The flex shares 1, 5 and 5 leave one eleventh of the
  // height empty at the top and split the rest evenly between the two rows. The pictures in the
  // upper row ignore pointer events, so touches on them do not land there.
  return (
    <div
      data-testid="control-content-63652"
      style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}
    >
      <div style={{ flex: 1 }} />
      <div style={{ flex: 5, display: "flex", alignItems: "center", justifyContent: "center", gap: s.w(16) }}>
        {column(
          <>
            {leftLever(4)}
            {leftLever(1)}
          </>,
        )}
        <div style={{ display: "flex", gap: s.w(4), pointerEvents: "none" }}>
          <HImageAsset
            name={folder + "product_63652_hand.png"}
            width={s.w(200)}
            height={s.w(130)}
            fit="contain"
          />
          <HImageAsset
            name={folder + "product_63652_back.png"}
            width={s.w(200)}
            height={s.w(130)}
            fit="contain"
          />
        </div>
        {column(
          <>
            {rightLever(3)}
            {rightLever(5)}
          </>,
        )}
      </div>
      <div style={{ flex: 5, display: "flex", alignItems: "center", justifyContent: "space-evenly" }}>
        {cell(
          7,
          row(
            <>
              {picture("track_left.png", 60)}
              {vertical(7)}
              {label(7)}
            </>,
          ),
        )}
        <div
          style={{
            width: s.w(200),
            height: s.w(200),
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
            gap: s.w(8),
          }}
        >
          {cell(
            9,
            row(
              <>
                {picture("fan.png", 44)}
                <RotarySwitchWidget
                  width={s.w(44)}
                  height={s.w(44)}
                  disabled={props.selection}
                  onChange={(p) => props.onRotary?.(p)}
                  testId="rotary63652"
                />
                {label(9)}
              </>,
            ),
          )}
          {cell(
            6,
            row(
              <>
                {picture("ladder.png", 44)}
                {horizontal(6, 2, 70)}
                {label(6)}
              </>,
            ),
          )}
        </div>
        {cell(
          2,
          column(
            <>
              {picture("console.png", 60)}
              {horizontal(2, 3, 82)}
              {label(2)}
            </>,
          ),
        )}
        {cell(
          8,
          row(
            <>
              {picture("track_left.png", 60)}
              {vertical(8)}
              {label(8)}
            </>,
          ),
        )}
      </div>
    </div>
  );
}
