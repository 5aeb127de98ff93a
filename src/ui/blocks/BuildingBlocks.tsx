/*
 * Builds the toy-block look from nested pieces: a single stud cell, a grid of such cells, and a
 * tile that lays several grids round a child on a cube. Sizes are counted in stud columns and rows
 * and turned into pixels with the current screen scale, while a separate layout function decides
 * where the tile's parts go. Tiles answer the browser's click with a sound and no debounce. The
 * mode grid at the end shares the scale but uses the debounced tap wrapper for its items.
 */
import { GlobalColor, HSizeExtension, toArgb, type KitColor } from "../bridge/theme";
import { elderlyOpen, UiSound } from "../bridge/sound";
import { HImageAsset } from "../base/HImageAsset";
import { HTap } from "../base/hTap";
import { claimPointer } from "../base/pointerClaim";
import { HCube } from "../paint/HCube";
import { HDotPaint } from "../paint/HDotPaint";
import { argbToCss, lighter } from "../base/colorMath";
import { useScale } from "../scale/ScreenScaleProvider";
import { HRollText } from "../text/HRollText";
import { optionItemLayout, type StudGroup } from "./optionItemLayout";

/**
 * Offsets in pixels that are already scaled; they are handed to the dot painter unchanged.
 */
export interface Shadow {
  x: number;
  y: number;
}

/**
 * Black in ARGB form with alpha 0x27, that is 39 of 255 or about 15 %.
 */
const studShadowColor = 0x27000000;

/**
 * Worked out on each call, so it follows the scale in force when the cell is drawn.
 */
function defaultShadow(): Shadow {
  return { x: HSizeExtension.w(1.5), y: -HSizeExtension.w(1.5) };
}

let shadow45: Shadow | null = null;

/** A shadow straight to the right, for the bright lever backgrounds; made on first use. */
export function buildingBlocksBackgroundShadow45(): Shadow {
  // Callers share this one object, so it must not be changed in place; it keeps the width worked
  // out at first use.
  shadow45 ??= { x: HSizeExtension.w(2), y: 0 };
  return shadow45;
}

/** One stud cell, a column wide and a row high, the dot centred in it. */
export function BuildingBlocksOne({
  spotColor,
  backgroundColor,
  shadow,
}: {
  spotColor: KitColor;
  /**
   * When left out, the cell has no fill and whatever lies beneath shows between the studs.
   */
  backgroundColor?: KitColor;
  shadow?: Shadow;
}) {
  const s = useScale();
  const sh = shadow ?? defaultShadow();
  return (
    <div
      style={{
        width: s.colW,
        height: s.rowH,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: backgroundColor !== undefined ? argbToCss(backgroundColor) : undefined,
        flex: "none",
      }}
    >
      <HDotPaint
        width={s.colW / 2}
        height={s.rowH / 2}
        color={spotColor}
        shadowColor={studShadowColor}
        shadowX={sh.x}
        shadowY={sh.y}
      />
    </div>
  );
}

/** A grid of stud cells. */
export function BuildingBlocksBackground({
  backgroundColor,
  spotColor,
  shadow,
  columns,
  rows,
}: {
  backgroundColor?: KitColor;
  spotColor: KitColor;
  shadow?: Shadow;
  /**
   * Zero or a negative number of columns or rows draws no studs.
   */
  columns: number;
  rows: number;
}) {
  // Optional props are spread in only when given, so an unset one stays absent and the cell falls
  // back to its own default.
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      {Array.from({ length: Math.max(0, rows) }, (_, r) => (
        <div key={r} style={{ display: "flex" }}>
          {Array.from({ length: Math.max(0, columns) }, (_, c) => (
            <BuildingBlocksOne
              key={c}
              spotColor={spotColor}
              {...(backgroundColor !== undefined ? { backgroundColor } : {})}
              {...(shadow ? { shadow } : {})}
            />
          ))}
        </div>
      ))}
    </div>
  );
}

/** Studs in the colour lightened (or `spotColor`); the colour as cell background only when asked. */
export function BuildingBlocksBackgroundAutoColor({
  color,
  columns,
  rows,
  shadow,
  showBackground = false,
  spotColor,
}: {
  color: KitColor;
  columns: number;
  rows: number;
  shadow?: Shadow;
  showBackground?: boolean;
  spotColor?: KitColor;
}) {
  // Without a spot colour the studs are derived from the block: 0xffde2a21 has channels 222, 42
  // and 33, which become 255 (capped), 51 and 40.
  return (
    <BuildingBlocksBackground
      {...(showBackground ? { backgroundColor: color } : {})}
      spotColor={spotColor ?? lighter(color)}
      {...(shadow ? { shadow } : {})}
      columns={columns}
      rows={rows}
    />
  );
}

/**
 * Pins a group by whichever edges the layout has set. An axis with neither edge falls back to 0,
 * since an absolute box would otherwise stay at its place in the normal flow: a group with only
 * `right` set gets that and top 0.
 */
function positioned(g: StudGroup) {
  return {
    position: "absolute" as const,
    ...(g.left !== undefined ? { left: g.left } : {}),
    ...(g.top !== undefined ? { top: g.top } : {}),
    ...(g.right !== undefined ? { right: g.right } : {}),
    ...(g.bottom !== undefined ? { bottom: g.bottom } : {}),
    ...(g.left === undefined && g.right === undefined ? { left: 0 } : {}),
    ...(g.top === undefined && g.bottom === undefined ? { top: 0 } : {}),
  };
}

export interface BuildingBlocksOptionItemProps {
  color: KitColor;
  child?: React.ReactNode;
  /**
   * Counted in stud columns, as the height is in rows: an 8 by 8 tile is 8 column widths wide and
   * 8 row heights high.
   */
  width: number;
  height: number;
  /**
   * Seen only when the layout provides a panel; a default colour is used if this is left out.
   */
  childBackgroundColor?: KitColor;
  onTap?: () => void;
  rectangle?: boolean;
  spotColor?: KitColor;
  /**
   * The layout is told whether a title was given, not how long it is, so an empty string still
   * counts as one.
   */
  title?: string;
  testId?: string;
}

/** A toy-block tile with studs round its edge, an optional title strip and a child in the middle. */
export function BuildingBlocksOptionItem(props: BuildingBlocksOptionItemProps) {
  const s = useScale();
  const C = s.colW;
  const R = s.rowH;
  const { width: W, height: H, color } = props;
  const rectangle = props.rectangle ?? false;
  // Takes the size in cells together with the cell's pixel size; the boxes it returns are used
  // directly as CSS pixels.
  const layout = optionItemLayout(W, H, props.title !== undefined, rectangle, C, R);
  const spot = props.spotColor ?? lighter(color);
  // The parts are absolutely positioned with no z-index, so their order here is the paint order:
  // panel, studs, title strip, then the child on top.
  const content = (
    <div style={{ position: "relative", width: W * C, height: H * R }}>
      {layout.panel && (
        <div
          style={{
            position: "absolute",
            left: layout.panel.left,
            top: layout.panel.top,
            width: layout.panel.width,
            height: layout.panel.height,
            background: argbToCss(props.childBackgroundColor ?? 0xfff5da8d),
          }}
        />
      )}
      {layout.groups.map((g, i) => (
        <div key={i} style={positioned(g)}>
          {rectangle ? (
            <BuildingBlocksBackground spotColor={spot} columns={g.cols} rows={g.rows} />
          ) : (
            <BuildingBlocksBackgroundAutoColor color={color} columns={g.cols} rows={g.rows} />
          )}
        </div>
      ))}
      {layout.titleStrip && props.title !== undefined && (
        <div
          style={{
            position: "absolute",
            left: 0,
            bottom: 0,
            width: layout.titleStrip.width,
            display: "flex",
            justifyContent: "center",
          }}
        >
          <div
            style={{
              width: layout.titleStrip.innerWidth,
              height: layout.titleStrip.height,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <HRollText
              text={props.title}
              width={layout.titleStrip.innerWidth}
              shrink
              alignment={{ justify: "center", align: "center" }}
              textAlign="center"
              style={{ color: GlobalColor.white(), fontWeight: 600, fontSize: s.w(elderlyOpen() ? 24 : 18) }}
            />
          </div>
        </div>
      )}
      <div
        style={{
          position: "absolute",
          left: layout.child.left,
          top: layout.child.top,
          width: layout.child.width,
          height: layout.child.height,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {props.child}
      </div>
    </div>
  );
  // The cube has the same pixel size as the content placed in it, so both must use the same column
  // and row factors.
  const cube = <HCube color={toArgb(color)} width={W * C} height={H * R} cubism={2} child={content} />;
  // A tile without a handler claims no pointer, so a touch on it still reaches an enclosing tap
  // area.
  if (!props.onTap) return <div data-testid={props.testId}>{cube}</div>;
  // The local constant keeps the type narrowed by the check above; inside the closure the property
  // could be undefined again.
  const onTap = props.onTap;
  return (
    <PlainTap
      testId={props.testId}
      onTap={() => {
        // The sound comes before the handler, so it does not depend on what the handler does, such
        // as closing the popup that holds the tile.
        UiSound.click();
        onTap();
      }}
    >
      {cube}
    </PlainTap>
  );
}

/** A tap detector without the app-wide tap debounce. */
function PlainTap({
  onTap,
  children,
  testId,
}: {
  onTap: () => void;
  children: React.ReactNode;
  testId: string | undefined;
}) {
  // The claim is made as the pointer-down bubbles, so this element runs before an enclosing tap
  // wrapper, which then finds the event claimed and starts no tracking. The tap itself is the
  // later click, so neither the wrapper's slop nor its shared gap applies. The width fits the
  // content, which keeps the space beside the tile from reacting.
  return (
    <div
      data-testid={testId}
      role="button"
      style={{ touchAction: "none", width: "fit-content" }}
      onPointerDown={(e) => {
        // the tile takes its touch: an enclosing tap area (a dialog box) must not capture it
        claimPointer(e);
      }}
      onClick={onTap}
    >
      {children}
    </div>
  );
}

export interface RemoteControlMorePopupWidgetMode {
  /** Asset name of the icon. */
  icon: string;
  /**
   * Not drawn; it is written to a data attribute on the cell and reaches the tap handler as part
   * of the mode.
   */
  name: string;
}

/** The dark "more" popup of the module pages: a grid of mode icons. */
export function DarkRemoteControlMorePopupWidget({
  onItemTap,
  columnCount,
  modes,
}: {
  /**
   * Called through the tap wrapper, so a tap within 100 ms of the last passed tap in the app is
   * dropped.
   */
  onItemTap: (mode: RemoteControlMorePopupWidgetMode) => void;
  /**
   * Values below 1 are raised to 1, because CSS rejects a repeat count of 0 and the whole column
   * rule would be lost.
   */
  columnCount: number;
  modes: readonly RemoteControlMorePopupWidgetMode[];
}) {
  const s = useScale();
  const elderly = elderlyOpen();
  // The three sizes belong together: the inset is half of what the icon leaves free, which centres
  // it although it is pinned at the top and right. Normally (45 - 34) / 2 = 5.5, in elderly mode
  // (50 - 44) / 2 = 3. Change one and the others must follow.
  const bg = s.w(elderly ? 50 : 45);
  const icon = s.w(elderly ? 44 : 34);
  const inset = s.w(elderly ? 3 : 5.5);
  return (
    <div
      data-testid="more-popup-grid"
      style={{
        display: "grid",
        // equal square cells across the given width, each holding its item centred
        gridTemplateColumns: `repeat(${Math.max(1, columnCount)}, minmax(max-content, 1fr))`,
        paddingTop: s.w(5),
      }}
    >
      {modes.map((mode, i) => (
        <div
          key={i}
          data-testid="more-popup-cell"
          data-mode-name={mode.name}
          style={{ aspectRatio: "1", display: "flex", alignItems: "center", justifyContent: "center" }}
        >
          <HTap width={bg} height={bg} onTap={() => onItemTap(mode)} style={{ position: "relative" }}>
            <HImageAsset
              name="assets/images/dark_mode/more_pop_item.png"
              width={bg}
              height={bg}
              fit="fill"
              style={{ position: "absolute", inset: 0 }}
            />
            <HImageAsset
              name={mode.icon}
              width={icon}
              height={icon}
              color={GlobalColor.darkBlueGreen()}
              fit="contain"
              style={{ position: "absolute", top: inset, right: inset }}
            />
          </HTap>
        </div>
      ))}
    </div>
  );
}
