import { useLayoutEffect, useRef } from "react";
import { ImageAsset } from "../../core/assets/ImageAsset";
import { OldDeviceType } from "../../core/oldprogram/OldDeviceType";
import type { ProgramEntity } from "../../core/oldprogram/ProgramEntity";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { hTap } from "../../ui/base/hTap";
import { useObservable } from "../../ui/base/useObservable";
import { useBackHandler } from "../../ui/navigator/useBackHandler";
import { usePageState } from "../../ui/navigator/usePageState";
import { useRoute, useViewContext } from "../../ui/navigator/ViewContext";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { OldProgramEditorState } from "./OldProgramEditorState";
import { ProgramControlChangeNamePopup } from "./ProgramControlChangeNamePopup";

/**
 * The older web block editor of one series: the bundled Blockly page in a web view filling the
 * page, with return, Bluetooth, play or pause, and save laid over it. Leaving it by the return
 * button or the system back action hands back the program's name.
 */
export function OldProgramEditorPage({ entity, series }: { entity: ProgramEntity; series: OldDeviceType }) {
  const { w } = useScale();
  const context = useViewContext();
  const route = useRoute();
  const frame = useRef<HTMLIFrameElement>(null);
  const state = usePageState(() => new OldProgramEditorState(entity, series));
  const { model } = state;
  // before the state starts (a passive effect), so the editor page loads into this frame; the frame
  // leaves the document with the page: a call still waiting can no longer be answered. A state
  // closed by a remount is replaced, and its view stays detached.
  useLayoutEffect(() => {
    if (state.disposed) return;
    state.webView.attach(frame.current);
    return () => state.webView.attach(null);
  }, [state]);
  const running = useObservable(model.isRunning);
  const paired = useObservable(model.paired);

  const leave = (): void => {
    if (!route) return;
    model.leave(() => context.navigator.popRoute(route, model.result));
  };
  useBackHandler(() => {
    leave();
    return true;
  });

  const pictures = ImageAsset.product63641;
  const corner = { position: "absolute", top: w(20) } as const;
  return (
    <div data-testid="old-editor-page" style={{ position: "absolute", inset: 0, background: "#f4f6fb" }}>
      <iframe
        ref={frame}
        data-testid="old-editor-frame"
        title="block editor"
        sandbox="allow-scripts allow-same-origin"
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%", border: "none" }}
      />
      <div style={{ ...corner, left: w(30) }}>
        {hTap(<HImageAsset name={pictures.iconBack} width={w(50)} height={w(50)} />, {
          testId: "old-editor-back",
          onTap: leave,
        })}
      </div>
      <div style={{ ...corner, left: w(100) }}>
        {hTap(
          <HImageAsset
            name={paired ? pictures.iconProBleP : pictures.iconProBleN}
            width={w(50)}
            height={w(50)}
          />,
          {
            testId: "old-editor-bluetooth",
            onTap: () => model.bluetoothBtnOnTap(),
          },
        )}
      </div>
      <div
        style={{
          ...corner,
          right: w(20),
          width: w(120),
          height: w(50),
          display: "flex",
          justifyContent: "space-between",
        }}
      >
        <div
          data-testid="old-editor-play"
          data-running={running}
          onClick={() => (running ? model.stopClick() : model.playClick())}
        >
          <HImageAsset
            name={running ? pictures.controlPause : pictures.iconProStart}
            width={w(50)}
            height={w(50)}
          />
        </div>
        <div
          data-testid="old-editor-save"
          onClick={() => {
            ProgramControlChangeNamePopup.show(
              (name) => void model.saveWithName(name),
              context,
              model.programName ?? "",
            );
          }}
        >
          <HImageAsset name="assets/icon_save.png" width={w(50)} height={w(50)} />
        </div>
      </div>
    </div>
  );
}

export const ProgrameV3Page = ({ entity }: { entity: ProgramEntity }) => (
  <OldProgramEditorPage entity={entity} series={OldDeviceType.Serial3_0} />
);
export const ProgrameV4Page = ({ entity }: { entity: ProgramEntity }) => (
  <OldProgramEditorPage entity={entity} series={OldDeviceType.Serial4_0} />
);
export const ProgrameV6Page = ({ entity }: { entity: ProgramEntity }) => (
  <OldProgramEditorPage entity={entity} series={OldDeviceType.Serial6_0} />
);
