/*
 * Builds a module page as a stack of full-size layers and lets the model's mode decide which is
 * visible. The version page supplies the joystick body and optional tilt, path and voice bodies,
 * while the frame itself builds the program, settings and explanation bodies. Each layer takes its
 * background from the model and wraps its body in an `HScaffold`. A change of the observed mode or
 * version renders the frame again, and back actions are passed to the page state.
 */
import type { ReactNode } from "react";
import { useObservable } from "../../ui/base/useObservable";
import { HTool } from "../../core/tools/HTool";
import { ProgramV2ModularDataBase } from "../../core/program/ProgramV2ModularDataBase";
import { HDragDropProvider } from "../../ui/dnd/HDragDrop";
import type { BarDropDelete } from "../../ui/frame/DarkHScaffold";
import { HScaffold } from "../../ui/frame/HScaffold";
import { ProgramV2ControlWidget } from "../../program/editor/ProgramV2ControlWidget";
import type { HScaffoldBarButton } from "../../ui/frame/HScaffoldBarButton";
import { HScaffoldType } from "../../ui/frame/HScaffoldType";
import { useBackHandler } from "../../ui/navigator/useBackHandler";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import type { ModuleControlPageStateBase } from "./ModuleControlPageStateBase";
import { InstructionsWidget } from "../setup/InstructionsWidget";
import { SetupControlWidget } from "../setup/SetupControlWidget";
import { modeNames } from "../../drive/RemoteControlMorePopupWidgetMode";

/** The bodies a version page hands the frame; absent layers are not built. */
export interface ModuleControlLayers {
  remote: ReactNode;
  /**
   * The frame tests the optional bodies against `undefined`, so a `null` body would still build
   * its layer, with nothing in it.
   */
  gyro?: ReactNode;
  route?: ReactNode;
  mike?: ReactNode;
  /** The settings panel's calibration actions (pages with a path mode). */
  turnRight?: () => void;
  stopRun?: () => void;
  /** The joystick layer's title placement (the 4.0, 6.0 and 7.0 pages in the elderly mode). */
  remoteTitle?: { x: number; y: number; width: number } | undefined;
}

/**
 * A hidden layer stays mounted, so its component state survives a change of mode. The shown one
 * uses `inherit` rather than `visible`, so it still disappears when something around the page is
 * hidden.
 */
function Layer({
  name,
  shown,
  buttons,
  body,
  backgroundImage,
  onReturn,
  title,
  onDragDelete,
}: {
  name: string;
  shown: boolean;
  /**
   * `undefined` gives an empty bar, the same as an empty list.
   */
  buttons: readonly HScaffoldBarButton[] | undefined;
  body: ReactNode;
  backgroundImage: string | undefined;
  onReturn: () => boolean;
  /**
   * Placement only; the text is `name`. When absent, the three position props are left off
   * altogether instead of being passed as `undefined`.
   */
  title?: { x: number; y: number; width: number };
  onDragDelete?: BarDropDelete;
}) {
  return (
    <div
      data-testid="module-layer"
      data-layer={name}
      data-shown={shown}
      style={{ position: "absolute", inset: 0, visibility: shown ? "inherit" : "hidden" }}
    >
      <HScaffold
        type={HScaffoldType.showTitleBar}
        title={name}
        {...(title ? { titleX: title.x, titleY: title.y, titleWidth: title.width } : {})}
        barButtons={(buttons ?? []).map((b) => b.element())}
        backgroundImage={backgroundImage}
        body={body}
        onReturn={onReturn}
        resizeForKeyboard={false}
        onDragDelete={onDragDelete}
        showLogo={false}
      />
    </div>
  );
}

/**
 * A module page: one layer per mode, all built at once, the one named by the model's mode shown.
 * Stack, bottom to top: joystick, tilt, path, program, settings, voice, explanation.
 */
export function ModuleControlPageFrame({
  state,
  layers,
}: {
  state: ModuleControlPageStateBase;
  layers: ModuleControlLayers;
}) {
  const s = useScale();
  const model = state.module;
  const mode = useObservable(model.mode);
  // The value is not used. The subscription makes the frame render again, which reads the bar
  // buttons and the background image afresh from the model.
  useObservable(model.version);
  useBackHandler(() => state.backKey());
  // Answers true without touching the page state. The settings and explanation layers use `back`
  // instead, which lets the state decide.
  const close = (): boolean => true;
  const editor = state.programEditor();
  const back = (): boolean => state.interpretWidgetTapPopButton();
  const bg = model.backgroundImage;
  // `name` serves as React key, title and the value compared with the mode, so it must be unique
  // and come from `modeNames`; a mode that matches no layer leaves them all hidden. The program
  // layer is written out separately because it also needs the drag provider and `onDragDelete`,
  // which this helper does not pass.
  const layer = (
    name: string,
    buttons: readonly HScaffoldBarButton[] | undefined,
    body: ReactNode,
    onReturn = close,
    title?: { x: number; y: number; width: number },
  ) => (
    <Layer
      key={name}
      name={name}
      shown={mode === name}
      buttons={buttons}
      body={body}
      backgroundImage={bg}
      onReturn={onReturn}
      {...(title ? { title } : {})}
    />
  );
  return (
    <div
      data-testid="module-page"
      data-module-page={state.stateName}
      style={{ position: "absolute", inset: 0 }}
    >
      {layer(modeNames.remote, model.remoteBarButtons, layers.remote, close, layers.remoteTitle)}
      {layers.gyro !== undefined && layer(modeNames.gyro, model.gyroBarButtons, layers.gyro)}
      {layers.route !== undefined && layer(modeNames.route, model.mapBarButtons, layers.route)}
      <HDragDropProvider>
        <Layer
          name={modeNames.program}
          shown={mode === modeNames.program}
          buttons={model.programBarButtons}
          body={
            <div
              data-testid="program-layer-body"
              data-palette={state.programModelType}
              style={{ position: "absolute", inset: 0 }}
            >
              <ProgramV2ControlWidget editor={editor} />
            </div>
          }
          onDragDelete={{
            // Only program modules can be dropped on the bar for deletion; other dragged items are
            // refused. An accepted one goes to the editor's delete stream, so the editor does the
            // removal and the frame keeps no program data.
            accepts: (item) => item instanceof ProgramV2ModularDataBase,
            onDelete: (item) => editor.deleteStreamAddOne(item),
          }}
          backgroundImage={bg}
          onReturn={close}
          {...(HTool.themeIsDark() ? { title: { x: -0.5, y: 0, width: s.w(200) } } : {})}
        />
      </HDragDropProvider>
      {layer(
        modeNames.setting,
        model.setupBarButtons,
        <SetupControlWidget
          type={model.type}
          turnRight={layers.turnRight}
          stopRun={layers.stopRun}
          host={{ timers: state.timers, onClose: (fn) => state.onClose(fn), broadcast: state.broadcast }}
        />,
        back,
      )}
      {layers.mike !== undefined && layer(modeNames.mike, model.speechBarButtons, layers.mike)}
      {layer(modeNames.explain, [], <InstructionsWidget type={model.type} />, back)}
    </div>
  );
}
