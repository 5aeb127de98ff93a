/*
 * Draws the horizontal tile rows of the pickers and the indicators that follow their scrolling.
 * The caller passes neutral rows, and a tile only calls its row's onTap, so nothing here knows
 * what a tap opens. In the bright rendering the list feeds a PickerScrollIndex owned by the
 * caller, and a separate indicator observes it. In the dark rendering the list owns the scroll
 * fraction itself and passes it to its thumb. Sizes come from the screen scale, so they are
 * recomputed on render.
 */
import { useEffect, useRef, useState, type ReactNode } from "react";
import { Observable } from "../core/base/Observable";
import { GlobalColor } from "../core/theme/GlobalColor";
import { HImageAsset } from "../ui/base/HImageAsset";
import { HTap } from "../ui/base/hTap";
import { useObservable } from "../ui/base/useObservable";
import { BuildingBlocksOne, BuildingBlocksOptionItem } from "../ui/blocks/BuildingBlocks";
import { getNL } from "../ui/bridge/translate";
import { useElderly, useLanguage } from "../ui/frame/useFrameState";
import { useScale } from "../ui/scale/ScreenScaleProvider";
import { HRollText } from "../ui/text/HRollText";
import { darkThumbAlignment, indicatorLayout, type PickerScrollIndex } from "./pickerGeometry";

/**
 * Worked out once when the module loads and shared by the bright tiles.
 */
const orange2 = GlobalColor.bM.orange2();

/** A tile's hooks: which type it opens and its row (1-based). */
export interface TileHooks {
  /**
   * The template key admits only data- names, so the object can be spread onto a div without
   * setting style, handlers or other props.
   */
  [key: `data-${string}`]: string | number;
}

export interface PickerRow {
  /**
   * Goes through getNL at render time, so it may be a translation key.
   */
  title: string;
  imageName: string;
  hooks: TileHooks;
  onTap: () => void;
}

/** The bright pickers' row of building-block tiles, with the scroll index fed on every scroll. */
export function BrightPickerList({
  rows,
  scroll,
}: {
  rows: readonly PickerRow[];
  /**
   * May be left out; scrolling then reports to nobody.
   */
  scroll?: PickerScrollIndex;
}) {
  const s = useScale();
  // The result is not used here. The titles are looked up with getNL during render, so they change
  // language only when this component renders again.
  useLanguage();
  return (
    <div
      data-testid="picker-list"
      onScroll={(e) => scroll?.controllerListener(e.currentTarget.scrollLeft, s.colW, s.longSide)}
      style={{
        position: "absolute",
        inset: 0,
        overflowX: "auto",
        overflowY: "hidden",
        display: "flex",
        scrollbarWidth: "none",
      }}
    >
      <div style={{ flex: "none", width: s.bw(2) }} />
      {rows.map((row, i) => (
        <div key={i} style={{ flex: "none", width: s.bw(13), display: "flex", flexDirection: "column" }}>
          <div style={{ height: s.bw(4), flex: "none" }} />
          <div data-testid="picker-tile" {...row.hooks} style={{ width: "fit-content" }}>
            <BuildingBlocksOptionItem
              color={orange2}
              width={9}
              height={9}
              title={getNL(row.title)}
              onTap={row.onTap}
              child={<HImageAsset name={row.imageName} width={s.bw(6)} fit="contain" />}
            />
          </div>
        </div>
      ))}
    </div>
  );
}

/** The bright module picker's block indicator. */
export function ModuleSelectionListViewIndicate({
  rows,
  scroll,
}: {
  rows: number;
  scroll: PickerScrollIndex;
}) {
  const s = useScale();
  const currentIndex = useObservable(scroll.index);
  // The long side measured in columns, rounded because the division need not come out whole in
  // floating point. indicatorLayout needs a whole count to centre the blocks.
  const columns = Math.round(s.longSide / s.colW);
  // With a long side of 812, 43 columns and 16 rows, count is trunc(18 * 16 / 43) = 6 and left is
  // ceil((43 - 6) / 2) = 19. left counts block widths, not pixels, hence s.bw(left) below.
  const { count, left } = indicatorLayout(s.colW, columns, rows, s.longSide);
  return (
    <div
      data-testid="picker-indicator"
      data-count={count}
      data-left-columns={left}
      data-index={currentIndex}
      style={{
        position: "absolute",
        left: s.bw(left),
        bottom: s.bw(1),
        display: "flex",
        pointerEvents: "none",
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <BuildingBlocksOne key={i} spotColor={i === currentIndex ? 0xffde2a21 : 0xffdaa399} />
      ))}
    </div>
  );
}

/** The dark pickers' row of framed tiles and the sliding thumb under it. */
export function DarkPickerList({ rows, kit }: { rows: readonly PickerRow[]; kit: boolean }) {
  const s = useScale();
  const elderly = useElderly();
  useLanguage();
  // One Observable for the life of the mounted list, made lazily by the initializer. Scrolling
  // sets it without touching React state here, so the tiles are not rendered again on every scroll
  // event.
  const [fraction] = useState(() => new Observable(0));
  const list = useRef<HTMLDivElement>(null);
  // Null until the first measurement arrives; the kit tiles are drawn at full size until then.
  const [listHeight, setListHeight] = useState<number | null>(null);
  // Puts the fraction back to the start when the list unmounts.
  useEffect(() => () => fraction.set(0), [fraction]);
  useEffect(() => {
    const el = list.current;
    if (!el) return;
    // A ResizeObserver also reports once after observe starts, so the first height needs no
    // separate read. The list's height comes from the flex column (flex 1, minHeight 0) and not
    // from its tiles, so shrinking a tile does not change the measured height and start a loop.
    const observer = new ResizeObserver(() => setListHeight(el.clientHeight));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  // A kit tile is 266w high; on a phone the list under the title bar is lower than that, and the
  // list must clip to scroll sideways: the tile is shown smaller, whole, rather than cut.
  const kitTileHeight = s.w(266);
  // Never above 1, so tiles shrink but do not grow. A list 199.5 px high with a kit tile of 266 px
  // gives 0.75. An unmeasured or zero height counts as 1, which keeps the tiles from being scaled
  // to nothing.
  const kitFit = listHeight !== null && listHeight > 0 ? Math.min(1, listHeight / kitTileHeight) : 1;
  // The two shapes are separate layouts: the kit tile is 140 by 266 with the picture placed from
  // the bottom, the module tile 160 by 206 as a column. Only the module tile enlarges its title
  // for the elderly setting, from 16 to 22.
  const tile = (row: PickerRow): ReactNode =>
    kit ? (
      <div style={{ position: "relative", width: s.w(140), height: s.w(266) }}>
        <HImageAsset
          name="assets/images/dark_mode/product_item_background.png"
          fit="fill"
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            top: s.w(20),
            bottom: 0,
            width: "100%",
            height: s.w(246),
          }}
        />
        <div
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: s.w(84),
            display: "flex",
            justifyContent: "center",
          }}
        >
          <HImageAsset name={row.imageName} width={s.w(100)} fit="contain" />
        </div>
        <div
          style={{
            position: "absolute",
            inset: 0,
            minWidth: s.w(100),
            display: "flex",
            flexDirection: "column",
            justifyContent: "flex-end",
            alignItems: "center",
            paddingBottom: s.w(20),
          }}
        >
          <HRollText
            text={getNL(row.title)}
            width={s.w(120)}
            shrink
            textAlign="center"
            style={{ color: GlobalColor.white(), fontSize: s.w(16) }}
          />
        </div>
      </div>
    ) : (
      <div
        style={{
          position: "relative",
          width: s.w(160),
          height: s.w(206),
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          padding: `${s.w(24)}px 0 ${s.w(24)}px`,
          boxSizing: "border-box",
        }}
      >
        <HImageAsset
          name="assets/images/dark_mode/product_item_background.png"
          fit="fill"
          style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
        />
        <HImageAsset name={row.imageName} width={s.w(75)} fit="contain" style={{ position: "relative" }} />
        <div style={{ flex: 1 }} />
        <div style={{ position: "relative" }}>
          <HRollText
            text={getNL(row.title)}
            width={s.w(150)}
            shrink
            textAlign="center"
            style={{ color: GlobalColor.white(), fontSize: s.w(elderly ? 22 : 16) }}
          />
        </div>
      </div>
    );
  // A CSS transform does not change the space an element takes in layout. A shrunk kit tile
  // therefore sits in a wrapper of the scaled size, which closes the gaps between tiles, and
  // scales from its top left corner so that it fills that wrapper exactly.
  return (
    <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
      <div
        ref={list}
        data-testid="picker-list"
        onScroll={(e) => {
          const el = e.currentTarget;
          // The distance the list can scroll. It is 0 when all tiles fit, and the test on the next
          // line then avoids dividing by zero. With a content width of 1000, a visible width of
          // 600 and scrollLeft 100, the fraction is 100 / 400 = 0.25.
          const max = el.scrollWidth - el.clientWidth;
          fraction.set(max > 0 ? el.scrollLeft / max : 0);
        }}
        style={{
          flex: 1,
          minHeight: 0,
          overflowX: "auto",
          overflowY: "hidden",
          display: "flex",
          alignItems: "center",
          padding: `0 ${s.w(25)}px`,
          scrollbarWidth: "none",
        }}
      >
        {rows.map((row, i) => (
          <div key={i} style={{ flex: "none", marginLeft: s.w(26) }}>
            <HTap testId="picker-tile" onTap={row.onTap}>
              <div {...row.hooks}>
                {kit && kitFit < 1 ? (
                  <div style={{ width: s.w(140) * kitFit, height: kitTileHeight * kitFit }}>
                    <div style={{ transform: `scale(${kitFit})`, transformOrigin: "0 0" }}>{tile(row)}</div>
                  </div>
                ) : (
                  tile(row)
                )}
              </div>
            </HTap>
          </div>
        ))}
        <div style={{ flex: "none", width: s.w(25) }} />
      </div>
      <DarkIndicator fraction={fraction} />
      <div style={{ height: s.h(25), flex: "none" }} />
    </div>
  );
}

/**
 * Takes the Observable rather than a number, so the subscription lives here and a scroll renders
 * only this small bar.
 */
function DarkIndicator({ fraction }: { fraction: Observable<number> }) {
  const s = useScale();
  const f = useObservable(fraction);
  const a = darkThumbAlignment(f);
  // The room the 40-wide thumb has inside the 100-wide track. A fraction of 0.25 gives alignment
  // -0.5, and (-0.5 + 1) / 2 * 60 puts the thumb 15 units from the left; fraction 1 puts it at 60,
  // flush with the right end.
  const free = s.w(100) - s.w(40);
  return (
    <div style={{ display: "flex", justifyContent: "center", flex: "none" }}>
      <div
        data-testid="picker-indicator"
        data-alignment={a}
        style={{ position: "relative", width: s.w(100), height: s.w(3), background: "#2c3b71" }}
      >
        <div
          style={{
            position: "absolute",
            top: 0,
            left: ((a + 1) / 2) * free,
            width: s.w(40),
            height: s.w(3),
            background: "#5ccced",
            transition: "left 50ms",
          }}
        />
      </div>
    </div>
  );
}
