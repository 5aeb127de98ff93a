/*
 * Draws stored files as a scrolling grid and turns presses into calls on the page state it is
 * given. The state owns names, ticks and selection mode; the view keeps just the press in progress
 * and the rename dialog. A press goes from `PressTile` to the state, the state's `version` makes
 * the page render again, and tiles and bar buttons are rebuilt from what the state then reports.
 * Bar taps take the same path, with a callback that lets the state ask for a new name. The theme
 * picks the look of tiles and buttons, not their behaviour.
 */
import { useEffect, useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from "react";
import type { TimerGroup, TimerRef } from "../../core/base/TimerGroup";
import { ScreenAdaptation } from "../../core/theme/ScreenAdaptation";
import { useObservable } from "../base/useObservable";
import { GlobalColor, screenThemeType } from "../bridge/theme";
import { getNL } from "../bridge/translate";
import { HImageAsset } from "../base/HImageAsset";
import { hTap, touchSlop } from "../base/hTap";
import { BuildingBlocksOptionItem } from "../blocks/BuildingBlocks";
import { ChangeStringPopup } from "../dialog/ChangeStringPopup";
import { DarkHScaffold } from "../frame/DarkHScaffold";
import { fileGridLayout, FileGridWidgetType } from "../frame/frameLayout";
import { HScaffold } from "../frame/HScaffold";
import { HScaffoldBarButton } from "../frame/HScaffoldBarButton";
import { HScaffoldType } from "../frame/HScaffoldType";
import { useElderly, useTheme } from "../frame/useFrameState";
import { useViewContext } from "../navigator/ViewContext";
import { useScale } from "../scale/ScreenScaleProvider";
import { HRollText } from "../text/HRollText";
import {
  deleteButton,
  modifyNameButton,
  selectFileButton,
  type HFilePageBaseState,
} from "./HFilePageBaseState";

export { FileGridWidgetType } from "../frame/frameLayout";

/** How long a press must last to count as a long press. */
export const longPressMs = 500;

/** A vertically scrolling grid with a fixed number of tiles per row, laid out per theme. */
export function fileGridWidget(
  tiles: readonly ReactNode[],
  options: { type?: FileGridWidgetType } = {},
): ReactNode {
  // The hooks run inside the `FileGrid` component, so this plain function may be called anywhere
  // in a render, even in a condition or a loop.
  return <FileGrid tiles={tiles} type={options.type} />;
}

function FileGrid({ tiles, type }: { tiles: readonly ReactNode[]; type: FileGridWidgetType | undefined }) {
  const theme = useTheme();
  useScale();
  const l = fileGridLayout(theme, type, ScreenAdaptation.observable.get());
  // A layout with a tile width gives fixed columns; without one the row is shared equally. The
  // minimum of 0 in `minmax(0, 1fr)` matters: a bare `1fr` would let a long file name push its
  // column wider than the others.
  const columns =
    l.tileWidth !== null ? `repeat(${l.perRow}, ${l.tileWidth}px)` : `repeat(${l.perRow}, minmax(0, 1fr))`;
  return (
    <div
      data-testid="file-grid"
      data-per-row={l.perRow}
      style={{
        position: "absolute",
        inset: 0,
        overflowY: "auto",
        overflowX: "hidden",
        touchAction: "pan-y",
        boxSizing: "border-box",
        padding: `${l.paddingTop}px ${l.paddingRight}px ${l.paddingBottom}px ${l.paddingLeft}px`,
      }}
    >
      <div
        style={{ display: "grid", gridTemplateColumns: columns, columnGap: l.columnGap, rowGap: l.rowGap }}
      >
        {tiles.map((tile, i) => (
          <div key={i} style={{ aspectRatio: `${l.aspect}`, position: "relative", minWidth: 0 }}>
            {tile}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Tap-up and long press of a file tile, straight on the tile (no tap debounce); the kit program
 * folder uses it too. The long press runs on the page's `timers`, so a page that leaves mid-press
 * gets no long press.
 */
export function PressTile({
  children,
  onTapUp,
  onLongPress,
  testId,
  timers,
}: {
  children: ReactNode;
  onTapUp: () => void;
  onLongPress: () => void;
  testId: string;
  timers: TimerGroup;
}) {
  // The one press being followed, or null. It is a ref because pointer handlers and the timer must
  // see the current press at once, and changing it needs no render.
  const press = useRef<{
    id: number;
    x: number;
    y: number;
    timer: TimerRef | null;
  } | null>(null);
  // Ends the press without a tap or a long press. It may run at any time, also when no press is
  // active, and must cancel the timer before the reference to it is dropped.
  const clear = (): void => {
    press.current?.timer?.cancel();
    press.current = null;
  };
  // Unmounting a tile cancels its timer even when the page itself lives on, for example when a
  // reload leaves fewer tiles. The `clear` of the first render stays valid, since it touches
  // nothing but the ref.
  useEffect(() => clear, []);
  // With `pan-y` the browser scrolls the grid itself on a vertical drag. It then sends a
  // pointercancel, which clears the press, so scrolling neither opens nor selects a file.
  const style: CSSProperties = { position: "absolute", inset: 0, touchAction: "pan-y" };
  return (
    <div
      data-testid={testId}
      style={style}
      onContextMenu={(e) => e.preventDefault()}
      onPointerDown={(e: PointerEvent<HTMLDivElement>) => {
        // Other mouse buttons start no press. Touch and pen are not filtered here.
        if (e.pointerType === "mouse" && e.button !== 0) return;
        // The tile sits inside the page background, which has a tap of its own, so the event must
        // not bubble up to it.
        e.stopPropagation();
        // A second finger on the same tile replaces the first. The first finger's later moves and
        // release no longer match the stored id and are ignored.
        clear();
        // The press is dropped before the callback runs, so the pointerup that follows finds
        // nothing and does not become a tap too. The timer belongs to the page's group, so closing
        // the page stops it even while this tile is still mounted.
        const timer = timers.after(longPressMs, () => {
          if (press.current) press.current.timer = null;
          press.current = null;
          onLongPress();
        });
        press.current = { id: e.pointerId, x: e.clientX, y: e.clientY, timer };
      }}
      onPointerMove={(e) => {
        const p = press.current;
        // With no press active the left side is undefined, which never equals a pointer id, so
        // this one test covers both a missing press and a foreign pointer.
        if (p?.id !== e.pointerId) return;
        // Measured as straight distance from where the finger went down, not along its path. A
        // move of exactly `touchSlop` keeps the press; anything beyond ends it for good, even if
        // the finger comes back.
        if (Math.hypot(e.clientX - p.x, e.clientY - p.y) > touchSlop) clear();
      }}
      onPointerUp={(e) => {
        const p = press.current;
        if (p?.id !== e.pointerId) return;
        e.stopPropagation();
        // Cleared before the callback, so the long press timer is already cancelled when the state
        // reacts to the tap.
        clear();
        onTapUp();
      }}
      onPointerCancel={clear}
    >
      {children}
    </div>
  );
}

/**
 * This look has no tick marker: a ticked file is shown by the stronger spot colour alone. An
 * unticked tile looks the same inside and outside selection mode.
 */
function FileTileBright({ name, selecting, ticked }: { name: string; selecting: boolean; ticked: boolean }) {
  const s = useScale();
  const bM = GlobalColor.bM;
  return (
    <BuildingBlocksOptionItem
      color={bM.yellow2()}
      childBackgroundColor={bM.yellow2()}
      spotColor={selecting && ticked ? bM.yellow() : bM.yellowLight2()}
      width={7}
      height={7}
      rectangle
      child={
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center", height: "100%" }}>
          <div style={{ flex: 3 }} />
          <HImageAsset
            name="assets/images/icons/file_list.png"
            width={s.w(60)}
            height={s.w(60)}
            fit="contain"
          />
          <div style={{ flex: 1 }} />
          <div style={{ height: s.w(24) }}>
            <HRollText
              text={name}
              width={s.bw(6)}
              shrink={false}
              style={{ fontSize: s.w(18), color: GlobalColor.black3() }}
            />
          </div>
          <div style={{ flex: 1 }} />
          <div style={{ height: s.rowH }} />
        </div>
      }
    />
  );
}

/**
 * Callers draw the marker only while selecting, so the empty marker also tells the user that
 * selection mode is on.
 */
function tickMarker(ticked: boolean): string {
  return ticked ? "assets/images/icons/is_tick.png" : "assets/images/icons/no_tick.png";
}

/**
 * The marker is placed from the left edge of the whole cell, not of the centred folder, so its 78
 * units have to be looked at again if the tile width changes. The elderly setting enlarges the
 * folder picture but not the name.
 */
function FileTileDark({ name, selecting, ticked }: { name: string; selecting: boolean; ticked: boolean }) {
  const s = useScale();
  const elderly = useElderly();
  return (
    <div style={{ position: "absolute", inset: 0, display: "flex", justifyContent: "center" }}>
      <div
        style={{
          position: "relative",
          height: s.w(70),
          paddingTop: s.w(10),
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <HImageAsset
          name="assets/images/dark_mode/folder.png"
          height={s.w(elderly ? 46 : 38.5)}
          fit="contain"
          style={{ width: "auto" }}
        />
        <div style={{ height: s.w(20.5) }}>
          <HRollText
            text={name}
            width={s.w(80)}
            shrink={false}
            style={{ fontSize: s.w(12), color: 0xffeaf6fe }}
          />
        </div>
      </div>
      {selecting && (
        <HImageAsset
          name={tickMarker(ticked)}
          width={s.w(20)}
          height={s.w(20)}
          color={GlobalColor.darkBlueGreen()}
          fit="contain"
          style={{ position: "absolute", top: 0, left: s.w(78) }}
        />
      )}
    </div>
  );
}

/**
 * The card has a fixed size and is centred in its cell. The marker is positioned against the card,
 * so it stays in the card's corner however wide the cell becomes.
 */
function FileTilePlain({ name, selecting, ticked }: { name: string; selecting: boolean; ticked: boolean }) {
  const s = useScale();
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <div
        style={{
          position: "relative",
          width: s.w(120),
          height: s.w(120),
          borderRadius: s.w(15),
          background: "#fff",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <HImageAsset
          name="assets/images/icons/file_list.png"
          width={s.w(80)}
          height={s.w(80)}
          fit="contain"
        />
        <div style={{ height: s.w(4) }} />
        <div style={{ height: s.w(24) }}>
          <HRollText
            text={name}
            width={s.w(110)}
            shrink={false}
            style={{ fontSize: s.w(18), color: GlobalColor.black3() }}
          />
        </div>
        {selecting && (
          <HImageAsset
            name={tickMarker(ticked)}
            width={s.w(25)}
            height={s.w(25)}
            fit="contain"
            style={{ position: "absolute", top: 0, right: 0 }}
          />
        )}
      </div>
    </div>
  );
}

/**
 * The tile that adds a file, in three looks. All of them keep the same test id and pass `onTap`
 * through `hTap`, so a change to one branch must keep both.
 */
function AddTile({ onTap }: { onTap: () => void }) {
  const s = useScale();
  const theme = useTheme();
  const elderly = useElderly();
  const bM = GlobalColor.bM;
  if (theme === screenThemeType.bright) {
    return (
      <div style={{ position: "absolute", inset: 0 }}>
        {hTap(
          <BuildingBlocksOptionItem
            color={bM.orange()}
            spotColor={bM.orangeLight()}
            width={7}
            height={7}
            child={
              <HImageAsset
                name="assets/images/icons/add3.png"
                width={s.bw(3)}
                height={s.bw(3)}
                color={bM.orangeLight()}
                fit="contain"
              />
            }
          />,
          { onTap, testId: "file-add-tile", width: s.w(120), height: s.w(120) },
        )}
      </div>
    );
  }
  if (theme === screenThemeType.dark) {
    // Picture and tap area share this side, so the larger elderly picture is also a larger target.
    const side = s.w(elderly ? 60 : 50);
    return (
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          justifyContent: "center",
          paddingTop: s.w(10),
        }}
      >
        {hTap(
          <HImageAsset
            name="assets/images/dark_mode/add_folder.png"
            width={side}
            height={side}
            fit="contain"
          />,
          {
            onTap,
            testId: "file-add-tile",
            width: side,
            height: side,
          },
        )}
      </div>
    );
  }
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {hTap(
        <div
          style={{
            width: "100%",
            height: "100%",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <HImageAsset name="assets/images/icons/add2.png" width={s.w(80)} height={s.w(80)} fit="contain" />
        </div>,
        { onTap, testId: "file-add-tile", width: s.w(120), height: s.w(120) },
      )}
    </div>
  );
}

/**
 * Keyed by the same constants the state returns as button names. A new action needs an entry here,
 * or its button is made without an icon.
 */
const buttonIcons: Record<string, string> = {
  [selectFileButton]: "assets/images/icons/select_file.png",
  [modifyNameButton]: "assets/images/icons/modify_name.png",
  [deleteButton]: "assets/images/icons/control_delete.png",
};

/**
 * Builds one bar button for an action name. The name is the label and also the value handed back
 * on a tap, which is how the state knows which action was chosen.
 */
function barButtonFor(
  theme: screenThemeType,
  name: string,
  onTap: (name: string) => void,
): HScaffoldBarButton {
  const icon = buttonIcons[name] ?? "";
  // The button may call back without a name, in which case the one it was built with is used.
  const tap = (n: string | undefined): void => onTap(n ?? name);
  if (theme === screenThemeType.dark)
    return new HScaffoldBarButton(icon, {
      buttonName: name,
      onTap: tap,
      imageShowOriginalColor: name === deleteButton,
    });
  if (theme === screenThemeType.bright) {
    const bM = GlobalColor.bM;
    // Select and rename are matched by name, and anything else falls through to yellow, so a
    // further action would share the colour of delete.
    const colour =
      name === selectFileButton ? bM.green() : name === modifyNameButton ? bM.pink() : bM.yellow();
    return new HScaffoldBarButton(icon, {
      buttonName: name,
      onTap: tap,
      imageShowOriginalColor: true,
      backgroundColor: colour,
    });
  }
  // The same fall-through as for the bright theme: orange serves delete and any name not matched
  // before it.
  const picture =
    name === selectFileButton
      ? "assets/images/button_background/blue3.png"
      : name === modifyNameButton
        ? "assets/images/button_background/green3.png"
        : "assets/images/button_background/orange3.png";
  return new HScaffoldBarButton(icon, {
    buttonName: name,
    onTap: tap,
    imageShowOriginalColor: true,
    backgroundImageName: picture,
  });
}

/**
 * The file grid page: one tile per stored file, selection by long press, and the bar actions.
 * `state` is on the page lifecycle (pushed with `pushPage` or made with `usePageState`): it reads
 * its names when it starts and closes when the route leaves, not when this view unmounts.
 */
export function HFilePageBase({ state }: { state: HFilePageBaseState }) {
  const ctx = useViewContext();
  const theme = useTheme();
  // The state is a mutable object whose identity does not change, so React cannot see its changes.
  // Subscribing to `version` is what brings this view up to date after a tick or a reload.
  useObservable(state.version);
  // The initialiser function makes one popup for the life of the view; a plain `new` in the body
  // would make another on each render.
  const [rename] = useState(() => new ChangeStringPopup());
  // Handed to the state with a bar tap, so the state decides whether a name is needed and what to
  // do with it, without knowing about the dialog or the view context.
  const askName = (oldName: string, confirmed: (text: string) => void): void => {
    rename.show(confirmed, ctx, oldName, getNL("请输入新名称"));
  };
  const buttons = state
    .barButtons()
    .map((name) => barButtonFor(theme, name, (n) => state.barButtonTap(n, askName)).element());
  const tiles: ReactNode[] = [];
  // Indices below `fileCount` are files and the rest is the add tile, which therefore comes last.
  // With two files and an add tile `tileCount` is 3, and index 2 becomes the add tile. The state
  // must keep the two counts in step.
  for (let i = 0; i < state.tileCount; i++) {
    if (i >= state.fileCount) {
      tiles.push(<AddTile key="add" onTap={() => state.addWidgetTap()} />);
      continue;
    }
    const props = { name: state.filename(i), selecting: state.selecting, ticked: state.fileShowTick(i) };
    const child =
      theme === screenThemeType.bright ? (
        <FileTileBright {...props} />
      ) : theme === screenThemeType.dark ? (
        <FileTileDark {...props} />
      ) : (
        <FileTilePlain {...props} />
      );
    const index = i;
    // Keys follow the position, not the file name. After a reload the component at an index is
    // reused for whichever file is now there, and its callbacks act on that index.
    tiles.push(
      <PressTile
        key={`f${i}`}
        testId="file-tile"
        timers={state.timers}
        onTapUp={() => state.onTapUpItem(index)}
        onLongPress={() => state.onLongPressItem(index)}
      >
        <div
          data-file-name={props.name}
          data-ticked={props.ticked}
          style={{ position: "absolute", inset: 0 }}
        >
          {child}
        </div>
      </PressTile>,
    );
  }
  // The tap area wraps the whole grid, tiles included, and ends a selection when empty space is
  // tapped. It depends on `PressTile` stopping its own events; otherwise ticking a tile could also
  // count as a background tap.
  const body = hTap(
    DarkHScaffold.bodyAddFolderBackground(fileGridWidget(tiles, { type: FileGridWidgetType.file })),
    {
      onTap: () => state.backgroundTap(),
      testId: "file-page-background",
      style: { position: "absolute", inset: 0, touchAction: "pan-y" },
    },
  );
  return (
    <HScaffold
      type={HScaffoldType.showTitleBar}
      title={state.title}
      barButtons={buttons}
      body={body}
      resizeForKeyboard={false}
      showLogo={false}
    />
  );
}
