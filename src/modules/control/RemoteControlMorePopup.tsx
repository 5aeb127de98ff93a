/*
 * Opens a drop-down of mode icons under a title-bar button and reports the icon tapped. The
 * button's rectangle and the number of modes fix the columns and the outer box, and the grid
 * inside is drawn with the same column count and the same 55-unit rows, so the two must change
 * together. A tap travels from the grid to the popup object, which passes the mode to the caller's
 * callback and then removes the popup.
 */
import { HPlayMusic } from "../../core/services/HPlayMusic";
import { GlobalColor } from "../../core/theme/GlobalColor";
import type { HColor } from "../../core/theme/HColor";
import { HSizeExtension } from "../../core/theme/HSizeExtension";
import { HPosition } from "../../core/tools/HPosition";
import { HTool } from "../../core/tools/HTool";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { DarkRemoteControlMorePopupWidget } from "../../ui/blocks/BuildingBlocks";
import { HButton } from "../../ui/button/HButton";
import { hButtonType } from "../../ui/button/hButtonType";
import type { HScaffoldBarButtonState } from "../../ui/frame/HScaffoldBarButton";
import type { ViewContext } from "../../ui/navigator/ViewContext";
import { argbToCss } from "../../ui/base/colorMath";
import { HFreePopupBase } from "../../ui/popup/HFreePopupBase";
import type { RemoteControlMorePopupWidgetMode } from "../../drive/RemoteControlMorePopupWidgetMode";

/** Geometry of the drop-down under "更多", in screen pixels, for a button rectangle. */
export function morePopupGeometry(
  button: { x: number; y: number; width: number; height: number },
  count: number,
  bright: boolean,
  w: number,
): { columns: number; left: number; top: number; width: number; height: number } {
  const columns = count > 5 ? 2 : 1;
  const rows = columns === 2 ? Math.ceil(count / 2) : count;
  // `w` scales the design lengths, while the button is already in pixels. The last column is
  // centred under the button and a second one extends to the left: with `w` 2, a button at x 300
  // of width 40 and seven modes, left is 320 - 55 - 110 = 155, so the right column spans 265 to
  // 375 around 320. The height is 30 + 4 * 110 = 470; an empty list leaves just the 15-unit strip.
  return {
    columns,
    top: bright ? button.y + button.height + 1 * w : button.y + button.height - 5 * w,
    width: (columns === 2 ? 110 : 55) * w,
    height: 15 * w + 55 * w * rows,
    left: button.x + button.width / 2 - 27.5 * w - (columns - 1) * 55 * w,
  };
}

/** The mode drop-down of one "更多" tap. */
export class RemoteControlMorePopup {
  /**
   * Set by the first `show` and not cleared on removal, so one instance opens one drop-down; a
   * further opening takes a new instance.
   */
  popup: HFreePopupBase | undefined;
  onSelect: ((mode: RemoteControlMorePopupWidgetMode) => void) | undefined;

  show(
    state: HScaffoldBarButtonState,
    context: ViewContext | undefined,
    modes: readonly RemoteControlMorePopupWidgetMode[],
    onSelect: (mode: RemoteControlMorePopupWidgetMode) => void,
  ): void {
    const bright = HTool.themeIsBright();
    const color = bright ? GlobalColor.black3({ a: 128 }) : GlobalColor.black9({ a: 64 });
    // Returns before `onSelect` is replaced, so a repeated call leaves the first caller's callback
    // in place.
    if (this.popup) return;
    this.onSelect = onSelect;
    const w = HSizeExtension.w(1);
    const g = morePopupGeometry(state.position, modes.length, bright, w);
    const popup = new HFreePopupBase();
    this.popup = popup;
    const content = (
      <div
        data-testid="more-popup"
        data-columns={g.columns}
        style={{ width: g.width, height: g.height, display: "flex", flexDirection: "column" }}
      >
        <div style={{ display: "flex", flex: "none" }}>
          <div style={{ flex: g.columns - 1 }} />
          <div style={{ flex: 1, display: "flex", justifyContent: "center" }}>
            <HImageAsset name="assets/images/other_image/black_triangle.png" width={12 * w} color={color} />
          </div>
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>
          <RemoteControlMorePopupWidget
            onTap={(mode) => this.widgetItemTap(mode)}
            columns={g.columns}
            color={color}
            modes={modes}
          />
        </div>
      </div>
    );
    popup.show(
      content,
      context,
      new HPosition({ x: g.left, y: g.top, width: g.width, height: g.height }),
      () => HPlayMusic.returnButton(),
    );
  }

  /**
   * The callback runs while the popup is still up; if it throws, the removal is not reached.
   */
  widgetItemTap(mode: RemoteControlMorePopupWidgetMode): void {
    this.onSelect?.(mode);
    this.popup?.remove();
  }
}

/** The grid of mode icons inside the drop-down. */
export function RemoteControlMorePopupWidget({
  onTap,
  columns,
  color,
  modes,
}: {
  onTap: (mode: RemoteControlMorePopupWidgetMode) => void;
  columns: number;
  /**
   * Fills the grid's background and matches the triangle above it; the dark widget is not given
   * it.
   */
  color: HColor;
  modes: readonly RemoteControlMorePopupWidgetMode[];
}) {
  const w = HSizeExtension.w(1);
  if (HTool.themeIsDark())
    return (
      <DarkRemoteControlMorePopupWidget
        columnCount={columns}
        modes={modes.map((m) => ({ icon: m.imageName, name: m.name }))}
        onItemTap={(picked) => {
          // The dark widget gets just icon and name, so the full mode is found again by name.
          // Names must be unique: of two equal ones the first would be taken, and an unknown name
          // does nothing.
          const mode = modes.find((m) => m.name === picked.name);
          if (mode) onTap(mode);
        }}
      />
    );
  return (
    <div
      style={{
        background: argbToCss(color),
        borderRadius: 5 * w,
        display: "grid",
        gridTemplateColumns: `repeat(${columns}, 1fr)`,
        justifyItems: "center",
        alignItems: "center",
        gridAutoRows: 55 * w,
      }}
    >
      {modes.map((mode) => (
        <div key={mode.name} data-mode-name={mode.name}>
          <HButton
            imageName={mode.imageName}
            size={45 * w}
            style={hButtonType.squareBackgroundImage}
            imageShowOriginalColor
            onTap={() => onTap(mode)}
          />
        </div>
      ))}
    </div>
  );
}
