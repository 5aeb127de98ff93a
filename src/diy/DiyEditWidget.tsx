import type { ReactNode } from "react";
import { GlobalColor } from "../core/theme/GlobalColor";
import type { ModuleControlModelType } from "../core/types/ModuleControlModelType";
import { HTap } from "../ui/base/hTap";
import { useObservable } from "../ui/base/useObservable";
import { useHDropTarget, HDragDropProvider } from "../ui/dnd/HDragDrop";
import { useScale } from "../ui/scale/ScreenScaleProvider";
import { HTextWidget } from "../ui/text/HTextWidget";
import { DiyBackground } from "./DiyBackground";
import { DiyDefaultBase } from "./base/DiyDefaultBase";
import { DiyEditSelectWidget } from "./DiyEditSelectWidget";
import { DiyItemData } from "./base/DiyItemData";
import { DiyItemDataDraggableWidget } from "./DiyItemDataDraggableWidget";
import type { ModuleControlDiyModel } from "./ModuleControlDiyModel";

export interface DiyEditWidgetProps {
  model: ModuleControlDiyModel;
  modelType: ModuleControlModelType;
  onReturn: () => void;
  onDefine: () => void;
  onChangeBackground: () => void;
  /** Tap on an item, after the palette was hidden (the page opens the item popup). */
  onItemTap?: (item: DiyItemData) => void;
}

/**
 * The edit view: the background, the toolbar (return, name, define, change background, add) and
 * under it the canvas, where palette entries are dropped and items moved. Every change goes into
 * the open file in memory; only define stores it.
 */
export function DiyEditWidget(props: DiyEditWidgetProps) {
  const s = useScale();
  const { model, modelType } = props;
  const file = model.diyFile;
  return (
    <div data-testid="diy-edit-view" style={{ position: "absolute", inset: 0, overflow: "hidden" }}>
      <DiyBackground background={file.bIData} />
      <HDragDropProvider>
        <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
          <div style={{ height: s.w(10), flex: "none" }} />
          <div style={{ height: s.w(64), flex: "none", display: "flex", alignItems: "center" }}>
            <div style={{ width: s.w(20), flex: "none" }} />
            {DiyDefaultBase.returnBt(props.onReturn)}
            <div style={{ flex: 1, minWidth: 0, display: "flex", justifyContent: "center" }}>
              <span data-testid="diy-file-name">
                <HTextWidget
                  text={file.fileName}
                  maxLines={1}
                  overflow="ellipsis"
                  style={{ color: GlobalColor.white(), fontSize: s.w(22) }}
                />
              </span>
            </div>
            {DiyDefaultBase.defineBt(props.onDefine)}
            {DiyDefaultBase.changeBackground(props.onChangeBackground)}
            {DiyDefaultBase.addBt(() => model.setEditSelectShow(!model.editSelectShow))}
            <div style={{ width: s.w(20), flex: "none" }} />
          </div>
          <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
            <DiyEditContentWidget model={model} modelType={modelType} onItemTap={props.onItemTap} />
            {DiyEditSelectWidget.autoCreate(file.modelType, model.editSelectShowController)}
          </div>
        </div>
      </HDragDropProvider>
    </div>
  );
}

/**
 * The canvas with its drop target. An item record dropped goes to the model's `dropItem` (one of
 * the file's items moves, any other is added as a copy); anything else is refused.
 */
function DiyEditContentWidget({
  model,
  modelType,
  onItemTap,
}: {
  model: ModuleControlDiyModel;
  modelType: ModuleControlModelType;
  onItemTap: ((item: DiyItemData) => void) | undefined;
}) {
  const s = useScale();
  const { items: placed } = useObservable(model.screen);
  const target = useHDropTarget({
    willAccept: (item) => item instanceof DiyItemData,
    onLeave: () => undefined,
    onDrop: (item, topLeft) => {
      if (item instanceof DiyItemData) model.dropItem(item, topLeft.x, topLeft.y, s.sW);
    },
  });
  const items: ReactNode[] = placed.map((item, i) => (
    <div
      key={i}
      data-testid="diy-placed"
      data-index={i}
      style={{ position: "absolute", left: item.x ?? 0, top: item.y ?? 0 }}
    >
      <DiyItemDataDraggableWidget
        item={item}
        palette={false}
        modelType={modelType}
        onTap={() => {
          model.setEditSelectShow(false);
          onItemTap?.(item);
        }}
      />
    </div>
  ));
  return (
    <div
      ref={target}
      data-testid="diy-canvas"
      style={{ position: "absolute", left: 0, top: 0, width: s.longSide, bottom: 0 }}
    >
      <HTap
        onTap={() => model.setEditSelectShow(false)}
        style={{ position: "absolute", inset: 0 }}
        testId="diy-canvas-background"
      />
      {items}
    </div>
  );
}
