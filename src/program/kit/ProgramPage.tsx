import { useEffect, useState, useSyncExternalStore } from "react";
import { ImageAsset } from "../../core/assets/ImageAsset";
import { TimerGroup } from "../../core/base/TimerGroup";
import { AppLocalizations } from "../../core/i18n/AppLocalizations";
import { ProgramV2ModularDataBase } from "../../core/program/ProgramV2ModularDataBase";
import { FileDataBaseTable } from "../../core/storage/FileDataBaseTable";
import { HSizeExtension } from "../../core/theme/HSizeExtension";
import { ScreenAdaptation } from "../../core/theme/ScreenAdaptation";
import { ScreenTheme } from "../../core/theme/ScreenTheme";
import type { ProductBaseModelBase } from "../../kits/base/ProductBaseModelBase";
import { ProductsBaseState } from "../../kits/base/ProductsBaseState";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { HTap } from "../../ui/base/hTap";
import { HDragDropProvider } from "../../ui/dnd/HDragDrop";
import { HScaffoldBarDragDelete } from "../../ui/frame/HScaffoldBarDragDelete";
import { HScaffoldNew } from "../../ui/frame/HScaffoldNew";
import { HScaffoldType } from "../../ui/frame/HScaffoldType";
import { barHeightFor } from "../../ui/frame/frameLayout";
import { standardPageRoute } from "../../ui/navigator/PageRoute";
import { useBackHandler } from "../../ui/navigator/useBackHandler";
import { useRoute, useViewContext, type ViewContext } from "../../ui/navigator/ViewContext";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { HTextWidget } from "../../ui/text/HTextWidget";
import { ProgramV2ControlWidgetImplement } from "../editor/ProgramV2ControlWidgetImplement";
import { ProgramV2ControlWidgetReceive } from "../editor/ProgramV2ControlWidgetReceive";
import { ProgramV2ControlWidgetSelect } from "../editor/ProgramV2ControlWidgetSelect";
import { programV2EditorDialogs } from "../editor/programV2EditorDialogs";
import { ProgramPageModel } from "./ProgramPageModel";

/** One 50 x 50 tool button of the editor's tool row. */
export function ProgramToolItem({
  picture,
  onTap,
  testId,
}: {
  picture: string;
  onTap: () => void;
  testId: string;
}) {
  const s = useScale();
  return (
    <HTap
      testId={testId}
      onTap={onTap}
      margin={{ left: s.w(5), right: s.w(5), top: s.w(10), bottom: s.w(10) }}
    >
      <HImageAsset name={picture} width={s.w(50)} height={s.w(50)} fit="contain" />
    </HTap>
  );
}

/** The editor's tools: start or stop, clear all, save. */
function ProgramToolWidget({
  isRunning,
  startOrStop,
  clearAll,
  save,
}: {
  isRunning: boolean;
  startOrStop: () => void;
  clearAll: () => void;
  save: () => void;
}) {
  const s = useScale();
  const p = ImageAsset.program;
  return (
    <div style={{ position: "absolute", top: 0, right: s.w(20), display: "flex", flexDirection: "row" }}>
      <ProgramToolItem
        picture={isRunning ? p.stop : p.start}
        onTap={startOrStop}
        testId={isRunning ? "kit-program-stop" : "kit-program-start"}
      />
      <ProgramToolItem picture={p.clear} onTap={clearAll} testId="kit-program-clear" />
      <ProgramToolItem picture={p.save} onTap={save} testId="kit-program-save" />
    </div>
  );
}

/**
 * The editor page's life: the back key asks the save question as the return button does, the
 * page closes as soon as its route is popped, and the first build's task opens the program.
 */
export function useProgramPageLifecycle(
  page: ProgramPageModel,
  timers: TimerGroup,
  defaultFileName: string | undefined,
): void {
  const route = useRoute();
  useSyncExternalStore(page.pageVersion.subscribe, page.pageVersion.get);
  useBackHandler(() => {
    page.backTap();
    return true;
  });
  useEffect(() => {
    if (!route) return;
    // a run ends on the kit as soon as the page is popped, not after its fade
    return route.phase.subscribe(() => {
      const phase = route.phase.get();
      if (phase === "leaving" || phase === "replaced") page.dispose();
    });
  }, [route, page]);
  useEffect(() => {
    // after this frame, so the canvas has handed over its state
    timers.after(0, () => page.open(defaultFileName, AppLocalizations.getNL("新建文件")));
    return () => {
      page.dispose();
      timers.dispose();
    };
  }, [page, timers, defaultFileName]);
}

/** The editor's title: the program's name, rename on tap, and a delete target for dragged blocks. */
export function ProgramPageTitle({ page }: { page: ProgramPageModel }) {
  const s = useScale();
  return (
    <div style={{ position: "absolute", left: s.w(80), right: s.w(260), top: 0, height: s.w(60) }}>
      <HScaffoldBarDragDelete
        accepts={(item) => item instanceof ProgramV2ModularDataBase}
        onDelete={(item) => page.deleteTap(item)}
      >
        <HTap
          testId="kit-program-title"
          onTap={() => page.titleTap()}
          style={{ width: "100%", height: "100%" }}
        >
          <div
            style={{
              width: "100%",
              height: "100%",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <HTextWidget
              text={page.fileName}
              maxLines={1}
              overflow="ellipsis"
              style={{ color: 0xffffffff, fontSize: s.w(20) }}
            />
          </div>
        </HTap>
      </HScaffoldBarDragDelete>
    </div>
  );
}

function ProgramPageView({
  productModel,
  defaultFileName,
}: {
  productModel: ProductBaseModelBase;
  defaultFileName: string | undefined;
}) {
  const ctx = useViewContext();
  const route = useRoute();
  const s = useScale();
  const [state] = useState(() => {
    const timers = new TimerGroup();
    const table = FileDataBaseTable.getOneFromType(productModel.productType);
    const barHeight = barHeightFor(ScreenTheme.type, ScreenAdaptation.observable.get());
    const page = new ProgramPageModel(
      productModel,
      table,
      programV2EditorDialogs(
        () => ctx,
        () => {
          if (route) ctx.navigator.popRoute(route);
          else ctx.navigator.pop();
        },
        () => undefined,
      ),
      { barHeight, w: HSizeExtension.w(1) },
      timers,
    );
    return { timers, page, barHeight };
  });
  const { page, timers, barHeight } = state;
  useProgramPageLifecycle(page, timers, defaultFileName);
  const run = useSyncExternalStore(page.run.subscribe, page.run.get);
  const p = ImageAsset.program;
  const hidden = run !== null;
  const body = (
    <div data-testid="kit-program-page" data-running={hidden} style={{ position: "absolute", inset: 0 }}>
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
          opacity: 0.1,
          pointerEvents: "none",
        }}
      >
        <HImageAsset name={p.programSmall} width={s.w(500)} fit="contain" />
      </div>
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: barHeight,
          bottom: 0,
          ...(hidden ? { visibility: "hidden" } : {}),
        }}
      >
        <ProgramV2ControlWidgetReceive editor={page} />
        <ProgramV2ControlWidgetSelect
          programModelType={page.programModelType}
          scaleChangeStream={page.programModel.scaleChangeStream}
          selectCloseStream={page.selectCloseStream}
          onDelete={(block) => page.deleteTap(block)}
          barHeight={barHeight}
          w={page.receive.metrics.w}
        />
      </div>
      {run && (
        <div style={{ position: "absolute", left: 0, right: 0, top: barHeight, bottom: 0 }}>
          <ProgramV2ControlWidgetImplement
            run={run}
            scale={HSizeExtension.w(1) * page.scale}
            barHeight={barHeight}
          />
        </div>
      )}
      <ProgramToolWidget
        isRunning={page.isRunning}
        startOrStop={() => page.startOrStopTap()}
        clearAll={() => page.clearAllTap()}
        save={() => page.saveTap()}
      />
      {ProductsBaseState.returnBtPositionedFirstV2(ctx, { onTap: () => page.backTap() })}
      <ProgramPageTitle page={page} />
    </div>
  );
  return (
    <HDragDropProvider>
      <HScaffoldNew
        type={HScaffoldType.showTitleBar}
        body={body}
        resizeForKeyboard={false}
        backgroundImage={ImageAsset.moreGamePlay.background}
      />
    </HDragDropProvider>
  );
}

/** The kit program editor: a new program, or the stored one named `defaultFileName`. */
export const ProgramPage = {
  /** Answers when the editor is closed. */
  jump(
    context: ViewContext,
    productModel: ProductBaseModelBase,
    options: { defaultFileName?: string } = {},
  ): Promise<unknown> {
    return context.navigator.push(
      standardPageRoute(
        <ProgramPageView productModel={productModel} defaultFileName={options.defaultFileName} />,
      ),
    );
  },
};
