import { useState } from "react";
import { ImageAsset } from "../../core/assets/ImageAsset";
import { TimerGroup } from "../../core/base/TimerGroup";
import { FileDataBaseTable } from "../../core/storage/FileDataBaseTable";
import { HSizeExtension } from "../../core/theme/HSizeExtension";
import { ScreenAdaptation } from "../../core/theme/ScreenAdaptation";
import { ScreenTheme } from "../../core/theme/ScreenTheme";
import type { ProductModelProgramModule } from "../../kits/base/ProductModelProgramModule";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { HTap } from "../../ui/base/hTap";
import { HDragDropProvider } from "../../ui/dnd/HDragDrop";
import { HScaffoldNew } from "../../ui/frame/HScaffoldNew";
import { HScaffoldType } from "../../ui/frame/HScaffoldType";
import { barHeightFor } from "../../ui/frame/frameLayout";
import { standardPageRoute } from "../../ui/navigator/PageRoute";
import { useRoute, useViewContext, type ViewContext } from "../../ui/navigator/ViewContext";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { ProgramV2ControlWidgetReceive } from "../editor/ProgramV2ControlWidgetReceive";
import { ProgramV2ControlWidgetSelect } from "../editor/ProgramV2ControlWidgetSelect";
import { programV2EditorDialogs } from "../editor/programV2EditorDialogs";
import { ProgramPageTitle, ProgramToolItem, useProgramPageLifecycle } from "../kit/ProgramPage";
import { ProgramPageV3Model } from "./ProgramPageV3Model";
import { ProgramV3DownloadPopup } from "./ProgramV3DownloadPopup";

function ProgramPageV3View({
  productModel,
  defaultFileName,
}: {
  productModel: ProductModelProgramModule;
  defaultFileName: string | undefined;
}) {
  const ctx = useViewContext();
  const route = useRoute();
  const s = useScale();
  const [state] = useState(() => {
    const timers = new TimerGroup();
    const page = new ProgramPageV3Model(
      productModel,
      FileDataBaseTable.getOneFromType(productModel.productType),
      programV2EditorDialogs(
        () => ctx,
        () => {
          if (route) ctx.navigator.popRoute(route);
          else ctx.navigator.pop();
        },
        () => undefined,
      ),
      HSizeExtension.w(1),
      timers,
      (chain) => void new ProgramV3DownloadPopup().show(ctx, chain),
    );
    return { timers, page, barHeight: barHeightFor(ScreenTheme.type, ScreenAdaptation.observable.get()) };
  });
  const { page, timers, barHeight } = state;
  useProgramPageLifecycle(page, timers, defaultFileName);
  const m = ImageAsset.productProgramModule;
  const p = ImageAsset.program;
  const body = (
    <div data-testid="program-module-editor" style={{ position: "absolute", inset: 0 }}>
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: s.w(40),
          bottom: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          opacity: 0.2,
          pointerEvents: "none",
        }}
      >
        <HImageAsset name={m.background_2} width={s.w(300)} fit="contain" />
      </div>
      <div style={{ position: "absolute", inset: 0 }}>
        <ProgramV2ControlWidgetReceive editor={page} />
      </div>
      <div
        style={{ position: "absolute", left: 0, right: 0, top: barHeight, bottom: 0, pointerEvents: "none" }}
      >
        <ProgramV2ControlWidgetSelect
          programModelType={page.programModelType}
          scaleChangeStream={page.programModel.scaleChangeStream}
          selectCloseStream={page.selectCloseStream}
          onDelete={(block) => page.deleteTap(block)}
          barHeight={barHeight}
          w={page.receive.metrics.w}
          look="programModule"
        />
      </div>
      <div style={{ position: "absolute", top: 0, right: s.w(20), display: "flex", flexDirection: "row" }}>
        <ProgramToolItem
          picture={m.download}
          onTap={() => page.startOrStopTap()}
          testId="program-module-download"
        />
        <ProgramToolItem picture={p.clear} onTap={() => page.clearAllTap()} testId="kit-program-clear" />
        <ProgramToolItem picture={p.save} onTap={() => page.saveTap()} testId="kit-program-save" />
      </div>
      <ProgramPageTitle page={page} />
      <div style={{ position: "absolute", left: s.w(32), top: s.w(16) }}>
        <HTap testId="program-module-return" width={s.w(40)} height={s.w(40)} onTap={() => page.backTap()}>
          <HImageAsset name={m.btReturn} color={0xffffffff} width={s.w(40)} height={s.w(40)} fit="fill" />
        </HTap>
      </div>
    </div>
  );
  return (
    <HDragDropProvider>
      <HScaffoldNew
        type={HScaffoldType.showTitleBar}
        body={body}
        resizeForKeyboard={false}
        backgroundImage={m.background}
      />
    </HDragDropProvider>
  );
}

/** The programming module's editor: a new program, or the stored one named `defaultFileName`. */
export const ProgramPageV3 = {
  /** Answers when the editor is closed. */
  jump(
    context: ViewContext,
    productModel: ProductModelProgramModule,
    options: { defaultFileName?: string } = {},
  ): Promise<unknown> {
    return context.navigator.push(
      standardPageRoute(
        <ProgramPageV3View productModel={productModel} defaultFileName={options.defaultFileName} />,
      ),
    );
  },
};
