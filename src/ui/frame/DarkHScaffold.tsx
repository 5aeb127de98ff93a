import type { ReactNode } from "react";
import { HScaffoldBarDragDelete } from "./HScaffoldBarDragDelete";
import { ScreenAdaptation } from "../../core/theme/ScreenAdaptation";
import { themeIsDark } from "../bridge/theme";
import { HImageAsset } from "../base/HImageAsset";
import { useScale } from "../scale/ScreenScaleProvider";
import { DarkHScaffoldBar } from "./DarkHScaffoldBar";
import { darkFrameLayout } from "./frameLayout";
import { HScaffoldBar } from "./HScaffoldBar";
import { HScaffoldType, showsReturn } from "./HScaffoldType";
import { useFrameSystemUi } from "./useFrameState";

export interface HScaffoldProps {
  type: HScaffoldType;
  barButtons?: readonly ReactNode[] | undefined;
  /** Chinese key, translated when shown. */
  title?: string | undefined;
  titleX?: number | undefined;
  titleY?: number | undefined;
  titleWidth?: number | undefined;
  body: ReactNode;
  onReturn?: (() => boolean) | undefined;
  resizeForKeyboard: boolean;
  backgroundImage?: string | undefined;
  backgroundElement?: ReactNode;
  showLogo: boolean;
  /** When given, the title bar deletes the editor items (those `onDragDelete.accepts` takes) dropped on it. */
  onDragDelete?: BarDropDelete | undefined;
  testId?: string;
}

const framePicture = "assets/images/dark_mode/background_frame.png";
const darkBackground = "assets/images/dark_mode/background.png";

/** The dark page shell: background, frame picture, centred title bar and the body below it. */
export function DarkHScaffold(props: HScaffoldProps) {
  const s = useScale();
  const layout = darkFrameLayout(ScreenAdaptation.observable.get());
  DarkHScaffold.writeLayout(layout);
  useFrameSystemUi(true);
  const plain = props.backgroundImage === undefined && props.backgroundElement === undefined;
  const background = plain ? darkBackground : props.backgroundImage;
  const frame = plain ? (
    <HImageAsset
      name={framePicture}
      width={s.longSide}
      height={s.shortSide}
      fit="fill"
      style={{ position: "absolute", inset: 0 }}
    />
  ) : (
    <div style={{ position: "absolute", left: 0, top: 0, width: s.longSide, height: s.shortSide }}>
      {props.backgroundElement}
      <HImageAsset
        name={framePicture}
        width={s.longSide}
        height={s.shortSide}
        fit="fill"
        style={{ position: "absolute", inset: 0 }}
      />
    </div>
  );
  return (
    <div
      data-testid={props.testId ?? "page-frame"}
      data-theme-frame="dark"
      style={{ position: "absolute", inset: 0, background: "#000", overflow: "hidden" }}
    >
      {background !== undefined && (
        <HImageAsset
          name={background}
          width={s.longSide}
          height={s.shortSide}
          fit="cover"
          style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
        />
      )}
      {frame}
      <div
        style={{
          position: "absolute",
          top: layout.barTop,
          left: 0,
          right: 0,
          display: "flex",
          justifyContent: "center",
        }}
      >
        <div style={{ width: s.longSide - 2 * layout.side, height: layout.barBox }}>
          {withDropZone(
            props.onDragDelete,
            <DarkHScaffoldBar
              showReturn={showsReturn(props.type)}
              barButtons={props.barButtons}
              onReturn={props.onReturn}
              showLogo={props.showLogo}
              title={props.title}
              titleX={props.titleX ?? 0}
              titleY={props.titleY}
              titleWidth={props.titleWidth}
              kitPage={false}
            />,
          )}
        </div>
      </div>
      <div
        data-testid="page-body"
        style={{
          position: "absolute",
          left: layout.side,
          right: layout.side,
          top: layout.barHeight,
          height: Math.max(0, s.shortSide - layout.barHeight - layout.bottom),
        }}
      >
        {props.body}
      </div>
    </div>
  );
}

/** The bar itself, or the bar as a drop target that deletes dropped items. */
export function withDropZone(onDragDelete: BarDropDelete | undefined, bar: ReactNode): ReactNode {
  if (!onDragDelete) return bar;
  return (
    <HScaffoldBarDragDelete accepts={onDragDelete.accepts} onDelete={onDragDelete.onDelete}>
      {bar}
    </HScaffoldBarDragDelete>
  );
}

/** A page's delete drop on the title bar: the one item type it takes, and what deletes one. */
export interface BarDropDelete {
  accepts: (item: unknown) => boolean;
  onDelete: (item: unknown) => void;
}

/** The folder pictures and the grid over them keep 20 sW from the left, right and bottom. */
function folderInset(): { left: number; right: number; bottom: number; top: number } {
  const m = darkFrameLayout(ScreenAdaptation.observable.get()).folder;
  return { left: m, right: m, bottom: m, top: 0 };
}

/** The shell's layout values, rewritten on every dark build (read by its own operations). */
DarkHScaffold.writeLayout = (layout: ReturnType<typeof darkFrameLayout>): void => {
  DarkHScaffold.barTop = layout.barTop;
  DarkHScaffold.sideMargin = layout.side;
  DarkHScaffold.bottomMargin = layout.bottom;
  DarkHScaffold.folderMargin = layout.folder;
  HScaffoldBar.setHeight(layout.barHeight);
};

DarkHScaffold.barTop = 0;
DarkHScaffold.sideMargin = 0;
DarkHScaffold.bottomMargin = 0;
DarkHScaffold.folderMargin = 0;

/** Dark theme: the folder background under a grid; any other theme: the grid unchanged. */
DarkHScaffold.bodyAddFolderBackground = (grid: ReactNode): ReactNode => {
  if (!themeIsDark()) return grid;
  return (
    <div style={{ position: "relative", width: "100%", height: "100%" }}>
      {DarkHScaffold._folderBackground()}
      <div style={{ position: "absolute", ...folderInset() }}>{grid}</div>
    </div>
  );
};

DarkHScaffold._background = (name: string): ReactNode => (
  <div style={{ position: "absolute", ...folderInset() }}>
    <HImageAsset name={name} fit="fill" style={{ width: "100%", height: "100%" }} />
  </div>
);

DarkHScaffold._folderBackground = (): ReactNode =>
  DarkHScaffold._background("assets/images/dark_mode/folder_background.png");

/** The controller background of the dark joystick screens, for a positioned stack. */
DarkHScaffold.controllerBackground = (): ReactNode =>
  DarkHScaffold._background("assets/images/dark_mode/product_controller_background.png");
