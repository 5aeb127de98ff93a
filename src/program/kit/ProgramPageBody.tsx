import { useState, type ReactNode } from "react";
import { ImageAsset } from "../../core/assets/ImageAsset";
import { TimerGroup } from "../../core/base/TimerGroup";
import { ProgramV2ModularDataBase } from "../../core/program/ProgramV2ModularDataBase";
import { FileDataBaseTable } from "../../core/storage/FileDataBaseTable";
import { HSizeExtension } from "../../core/theme/HSizeExtension";
import { ScreenAdaptation } from "../../core/theme/ScreenAdaptation";
import { ScreenTheme } from "../../core/theme/ScreenTheme";
import type { ProductType } from "../../core/types/ProductType";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { useObservable } from "../../ui/base/useObservable";
import { HTap } from "../../ui/base/hTap";
import { HDragDropProvider } from "../../ui/dnd/HDragDrop";
import { HScaffoldBarDragDelete } from "../../ui/frame/HScaffoldBarDragDelete";
import { HScaffoldNew } from "../../ui/frame/HScaffoldNew";
import { HScaffoldType } from "../../ui/frame/HScaffoldType";
import { barHeightFor } from "../../ui/frame/frameLayout";
import { standardPageRoute } from "../../ui/navigator/PageRoute";
import { useBackHandler } from "../../ui/navigator/useBackHandler";
import { usePageState } from "../../ui/navigator/usePageState";
import { useRoute, useViewContext, type ViewContext } from "../../ui/navigator/ViewContext";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { HTextWidget } from "../../ui/text/HTextWidget";
import { ProgramV2ControlWidgetImplement } from "../editor/ProgramV2ControlWidgetImplement";
import { ProgramV2ControlWidgetReceive } from "../editor/ProgramV2ControlWidgetReceive";
import { ProgramV2ControlWidgetSelect } from "../editor/ProgramV2ControlWidgetSelect";
import { programV2PageDialogs, type ProgramV2EditorPageDialogs } from "../editor/programV2EditorDialogs";
import type { ProgramPageModel } from "./ProgramPageModel";
import { ProgramPageState } from "./ProgramPageState";

/** What an editor page hands its page model: the kit's program table, its dialogs and timers. */
export interface ProgramPageParts {
  readonly table: FileDataBaseTable;
  readonly dialogs: ProgramV2EditorPageDialogs;
  readonly timers: TimerGroup;
  readonly barHeight: number;
  readonly context: ViewContext;
}

/** What tells one program editor page from another: pictures, layout and the first tool. */
export interface ProgramPageLook {
  readonly testId: string;
  /** The faint picture behind the canvas; `width` in w. */
  readonly watermark: { readonly picture: string; readonly width: number; readonly opacity: number };
  /**
   * "underBar": canvas and palette start below the title bar. "wholePage": the canvas covers the
   * page, title bar included (its drops land under the finger), and only the palette sits below.
   */
  readonly canvas: "underBar" | "wholePage";
  readonly palette: "kit" | "programModule";
  /** The first tool button, by whether a program is running. */
  readonly firstTool: (isRunning: boolean) => { readonly picture: string; readonly testId: string };
  readonly returnButton: (context: ViewContext, back: () => void) => ReactNode;
  readonly background: string;
}

/** One 50 x 50 tool button of the editor's tool row. */
function ProgramToolItem({ picture, onTap, testId }: { picture: string; onTap: () => void; testId: string }) {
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

/** The editor's tools: the first tool (start or stop, or download), clear all, save. */
function ProgramToolWidget({ page, look }: { page: ProgramPageModel; look: ProgramPageLook }) {
  const s = useScale();
  const p = ImageAsset.program;
  const first = look.firstTool(page.isRunning);
  return (
    <div style={{ position: "absolute", top: 0, right: s.w(20), display: "flex", flexDirection: "row" }}>
      <ProgramToolItem picture={first.picture} onTap={() => page.startOrStopTap()} testId={first.testId} />
      <ProgramToolItem picture={p.clear} onTap={() => page.clearAllTap()} testId="kit-program-clear" />
      <ProgramToolItem picture={p.save} onTap={() => page.saveTap()} testId="kit-program-save" />
    </div>
  );
}

/** The editor's title: the program's name, rename on tap, and a delete target for dragged blocks. */
function ProgramPageTitle({ page }: { page: ProgramPageModel }) {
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

export interface ProgramPageProps {
  /** Whose program table the editor opens and stores into. */
  readonly productType: ProductType;
  /** The stored program to open; a new one when undefined. */
  readonly defaultFileName: string | undefined;
  /** Makes the page's model, once, when the page is first built. */
  readonly makePage: (parts: ProgramPageParts) => ProgramPageModel;
  readonly look: ProgramPageLook;
}

/**
 * The block editor page of a kit or of the programming module: canvas, palette, the run view
 * while a program runs, tools top right, return button, and the title as rename tap and delete
 * target.
 */
export function ProgramPageBody({ productType, defaultFileName, makePage, look }: ProgramPageProps) {
  const ctx = useViewContext();
  const route = useRoute();
  const s = useScale();
  const [barHeight] = useState(() => barHeightFor(ScreenTheme.type, ScreenAdaptation.observable.get()));
  const { page } = usePageState(
    () =>
      new ProgramPageState(
        (timers) =>
          makePage({
            table: FileDataBaseTable.getOneFromType(productType),
            dialogs: programV2PageDialogs(ctx, route),
            timers,
            barHeight,
            context: ctx,
          }),
        defaultFileName,
      ),
  );
  useObservable(page.pageVersion);
  // the back key asks the save question as the return button does
  useBackHandler(() => {
    page.backTap();
    return true;
  });
  const run = useObservable(page.run);
  const hidden = run !== null;
  const hide = hidden ? { visibility: "hidden" as const } : {};
  const palette = (
    <ProgramV2ControlWidgetSelect
      programModelType={page.programModelType}
      scaleChangeStream={page.programModel.scaleChangeStream}
      selectCloseStream={page.selectCloseStream}
      onDelete={(block) => page.deleteTap(block)}
      barHeight={barHeight}
      w={page.receive.metrics.w}
      look={look.palette}
    />
  );
  const body = (
    <div data-testid={look.testId} data-running={hidden} style={{ position: "absolute", inset: 0 }}>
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
          opacity: look.watermark.opacity,
          pointerEvents: "none",
        }}
      >
        <HImageAsset name={look.watermark.picture} width={s.w(look.watermark.width)} fit="contain" />
      </div>
      {look.canvas === "underBar" ? (
        <div style={{ position: "absolute", left: 0, right: 0, top: barHeight, bottom: 0, ...hide }}>
          <ProgramV2ControlWidgetReceive editor={page} />
          {palette}
        </div>
      ) : (
        <>
          <div style={{ position: "absolute", inset: 0, ...hide }}>
            <ProgramV2ControlWidgetReceive editor={page} />
          </div>
          <div
            style={{
              position: "absolute",
              left: 0,
              right: 0,
              top: barHeight,
              bottom: 0,
              pointerEvents: "none",
              ...hide,
            }}
          >
            {palette}
          </div>
        </>
      )}
      {run && (
        <div style={{ position: "absolute", left: 0, right: 0, top: barHeight, bottom: 0 }}>
          <ProgramV2ControlWidgetImplement
            run={run}
            scale={HSizeExtension.w(1) * page.scale}
            barHeight={barHeight}
          />
        </div>
      )}
      <ProgramToolWidget page={page} look={look} />
      {look.returnButton(ctx, () => page.backTap())}
      <ProgramPageTitle page={page} />
    </div>
  );
  return (
    <HDragDropProvider>
      <HScaffoldNew
        type={HScaffoldType.showTitleBar}
        body={body}
        resizeForKeyboard={false}
        backgroundImage={look.background}
      />
    </HDragDropProvider>
  );
}

/** Pushes an editor page; answers when it is closed. */
export function pushProgramPage(context: ViewContext, props: ProgramPageProps): Promise<unknown> {
  return context.navigator.push(standardPageRoute(<ProgramPageBody {...props} />));
}
