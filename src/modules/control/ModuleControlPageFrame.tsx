import { useSyncExternalStore, type ReactNode } from "react";
import { HTool } from "../../core/tools/HTool";
import { HScaffold } from "../../ui/frame/HScaffold";
import type { HScaffoldBarButton } from "../../ui/frame/HScaffoldBarButton";
import { HScaffoldType } from "../../ui/frame/HScaffoldType";
import { useBackHandler } from "../../ui/navigator/useBackHandler";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import type { ModuleControlPageStateBase } from "./ModuleControlPageStateBase";
import { modeNames } from "./RemoteControlMorePopupWidgetMode";

/** The bodies a version page hands the frame; absent layers are not built. */
export interface ModuleControlLayers {
  remote: ReactNode;
  gyro?: ReactNode;
  route?: ReactNode;
  mike?: ReactNode;
  /** The joystick layer's title placement and scrolling width (the 4.0 pages in elderly mode). */
  remoteTitle?: { x: number; y: number; width: number };
}

function Layer({
  name,
  shown,
  buttons,
  body,
  backgroundImage,
  onReturn,
  title,
}: {
  name: string;
  shown: boolean;
  buttons: readonly HScaffoldBarButton[] | undefined;
  body: ReactNode;
  backgroundImage: string | undefined;
  onReturn: () => boolean;
  title?: { x: number; y: number; width: number };
}) {
  return (
    <div
      data-testid="module-layer"
      data-layer={name}
      data-shown={shown}
      style={{ position: "absolute", inset: 0, visibility: shown ? "visible" : "hidden" }}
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
  const mode = useSyncExternalStore(model.mode.subscribe, model.mode.get);
  useSyncExternalStore(model.version.subscribe, model.version.get);
  useBackHandler(() => state.backKey());
  const close = (): boolean => true;
  const back = (): boolean => state.interpretWidgetTapPopButton();
  const bg = model.backgroundImage;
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
      <Layer
        name={modeNames.program}
        shown={mode === modeNames.program}
        buttons={model.programBarButtons}
        body={<div data-testid="program-layer-body" data-palette={state.programModelType} />}
        backgroundImage={bg}
        onReturn={close}
        {...(HTool.themeIsDark() ? { title: { x: -0.5, y: 0, width: s.w(200) } } : {})}
      />
      {layer(modeNames.setting, model.setupBarButtons, <div data-testid="setup-layer-body" />, back)}
      {layers.mike !== undefined && layer(modeNames.mike, model.speechBarButtons, layers.mike)}
      {layer(modeNames.explain, [], <div data-testid="explain-layer-body" />, back)}
    </div>
  );
}
