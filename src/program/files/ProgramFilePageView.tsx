/*
 * Draws a folder of stored programs as rows of tiles and turns presses into opening or deleting.
 * The names come from a ProgramFilePageModel tied to the page; its observable list redraws the
 * rows when a load or a delete changes it. A tap goes straight to the editor given by the look,
 * while a long press measures the tile and shows a popup beside it, whose two choices lead to the
 * same open and to the model's delete. Once the editor closes, the names are read again.
 */
import { useRef, type ReactNode } from "react";
import type { TimerGroup } from "../../core/base/TimerGroup";
import { ImageAsset } from "../../core/assets/ImageAsset";
import { FileDataBaseTable } from "../../core/storage/FileDataBaseTable";
import { ScreenAdaptation } from "../../core/theme/ScreenAdaptation";
import type { ProductType } from "../../core/types/ProductType";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { useObservable } from "../../ui/base/useObservable";
import { PressTile } from "../../ui/files/HFilePageBase";
import { HScaffoldNew } from "../../ui/frame/HScaffoldNew";
import { HScaffoldType } from "../../ui/frame/HScaffoldType";
import { usePageState } from "../../ui/navigator/usePageState";
import { useViewContext, type ViewContext } from "../../ui/navigator/ViewContext";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { HTextWidget } from "../../ui/text/HTextWidget";
import { ProgramFilePageEditPopup } from "./ProgramFilePageEditPopup";
import { ProgramFilePageModel } from "./ProgramFilePageModel";
import { programFilePopupPosition, programFileRows } from "./programFileRows";

/**
 * Fills the box its parent sizes; border-box keeps the border inside it. The name is cut with an
 * ellipsis at 92 units, which leaves about 4 units free on each side of a 100-unit cell.
 */
function FileTile({ name }: { name: string }) {
  const s = useScale();
  return (
    <div
      style={{
        width: "100%",
        height: "100%",
        boxSizing: "border-box",
        background: "#EFEFEF",
        border: "1px solid rgba(239, 239, 239, 0.667)",
        borderRadius: s.w(8),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <HImageAsset name={ImageAsset.program.fileLogo} height={s.w(50)} width={s.w(50)} fit="contain" />
      <div style={{ height: s.w(8) }} />
      <HTextWidget
        text={name}
        maxLines={1}
        overflow="ellipsis"
        style={{ color: 0xff333333, fontSize: s.w(16) }}
        cssStyle={{ maxWidth: s.w(92), textAlign: "center" }}
      />
    </div>
  );
}

/** What tells the programming module's program list from a kit's folder. */
export interface ProgramFolderLook {
  /** A Chinese key. */
  title: string;
  background: string;
  returnButton: (context: ViewContext) => ReactNode;
  /** Opens the editor on a stored program; answers when it closes. */
  openEditor: (context: ViewContext, name: string) => Promise<unknown>;
}

/** A program folder: the kit's stored programs as tiles; a tap opens one, a long press offers open and delete. */
export function ProgramFilePageView({
  productType,
  look,
}: {
  productType: ProductType;
  look: ProgramFolderLook;
}) {
  const ctx = useViewContext();
  const s = useScale();
  const root = useRef<HTMLDivElement | null>(null);
  // reads its names at the start, closes when the route leaves
  const model = usePageState(() => new ProgramFilePageModel(FileDataBaseTable.getOneFromType(productType)));
  const names = useObservable(model.fileNames);
  // The names are read again only when the editor's promise resolves, because a save made there
  // can add or rename a program. A closing page starts no editor.
  const open = (name: string): void => {
    if (!model.takesTaps) return;
    void look.openEditor(ctx, name).then(() => model.load());
  };
  const showPopup = (index: number, tile: HTMLElement | null): void => {
    const name = names[index];
    if (name === undefined || !tile || !model.takesTaps) return;
    // getBoundingClientRect counts from the browser's viewport, so the page's own corner is
    // subtracted. A tile at 133, 350 in a page whose corner is at 100, 100 becomes 33, 250; with a
    // short side of 375 and a unit of 1 that is below the middle, and the popup goes to 33, 200.
    const r = tile.getBoundingClientRect();
    const origin = root.current?.getBoundingClientRect();
    const at = programFilePopupPosition(
      { left: r.left - (origin?.left ?? 0), top: r.top - (origin?.top ?? 0) },
      ScreenAdaptation.shortSide,
      s.w(1),
    );
    new ProgramFilePageEditPopup().show(
      ctx,
      () => model.delete(index),
      () => open(name),
      at,
    );
  };
  // The popup for an upper tile is placed 100 units below the tile's top, which is this height;
  // the two must change together, or the popup covers the tile or leaves a gap.
  const cell = s.w(100);
  const body = (
    <div ref={root} data-testid="program-file-page" style={{ position: "absolute", inset: 0 }}>
      <div
        data-testid="program-file-rows"
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: s.w(60),
          bottom: 0,
          overflowY: "auto",
          // a column box: the rows' margins add up instead of collapsing
          display: "flex",
          flexDirection: "column",
        }}
      >
        {programFileRows(names.length).map((row, r) => (
          <div
            key={r}
            data-testid="program-file-row"
            style={{
              margin: s.w(10),
              padding: `0 ${s.w(10)}px`,
              display: "flex",
              flexDirection: "row",
              justifyContent: "space-evenly",
              flex: "none",
            }}
          >
            {row.map((index, k) =>
              index === null ? (
                <div key={k} data-testid="program-file-space" style={{ width: cell, height: cell }} />
              ) : (
                <Tile
                  key={k}
                  name={names[index] ?? ""}
                  size={cell}
                  timers={model.timers}
                  onTap={() => open(names[index] ?? "")}
                  onLongPress={(el) => showPopup(index, el)}
                />
              ),
            )}
          </div>
        ))}
      </div>
      {look.returnButton(ctx)}
    </div>
  );
  return (
    <HScaffoldNew
      type={HScaffoldType.showTitleBar}
      title={look.title}
      body={body}
      resizeForKeyboard={false}
      backgroundImage={look.background}
    />
  );
}

/**
 * Puts the press handling around a FileTile. The outer box carries the ref because the long press
 * handler is called here without an element, and showPopup needs one to measure.
 */
function Tile({
  name,
  size,
  timers,
  onTap,
  onLongPress,
}: {
  name: string;
  size: number;
  /**
   * The page model's group, shared by the tiles and disposed together with the model.
   */
  timers: TimerGroup;
  onTap: () => void;
  onLongPress: (el: HTMLElement | null) => void;
}) {
  const box = useRef<HTMLDivElement | null>(null);
  return (
    <div
      ref={box}
      data-file-name={name}
      style={{ position: "relative", width: size, height: size, flex: "none" }}
    >
      <PressTile
        testId="program-file-tile"
        timers={timers}
        onTapUp={onTap}
        onLongPress={() => onLongPress(box.current)}
      >
        <FileTile name={name} />
      </PressTile>
    </div>
  );
}
