import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import { Observable } from "../../core/base/Observable";
import { HBluetoothBroadcast } from "../../core/ble/HBluetoothBroadcast";
import { ImageAsset } from "../../core/assets/ImageAsset";
import { AppLocalizations } from "../../core/i18n/AppLocalizations";
import { Notice } from "../../core/notice/Notice";
import { OldDeviceType } from "../../core/oldprogram/OldDeviceType";
import type { ProgramEntity } from "../../core/oldprogram/ProgramEntity";
import { ProgramUtils } from "../../core/oldprogram/ProgramUtils";
import { IframeWebView } from "../../platform/webview/IframeWebView";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { hTap } from "../../ui/base/hTap";
import { useBackHandler } from "../../ui/navigator/useBackHandler";
import { useRoute, useViewContext } from "../../ui/navigator/ViewContext";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { browserXmlParse } from "./browserXmlParse";
import { oldEditorPages, oldEditorSeries } from "./oldEditorSeries";
import { ProgramControlChangeNamePopup } from "./ProgramControlChangeNamePopup";
import { ProgramPageModel } from "./ProgramPageModel";

const idle = new Observable(false);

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
  // made by the effect, so a remount (strict mode) makes a fresh one with its own timers and view
  const [holder] = useState(() => new Observable<ProgramPageModel | null>(null));
  const model = useSyncExternalStore(holder.subscribe, holder.get);

  useEffect(() => {
    const webView = new IframeWebView(oldEditorPages);
    const m = new ProgramPageModel(entity, oldEditorSeries[series], {
      store: ProgramUtils.getInstance(),
      webView,
      broadcast: HBluetoothBroadcast.one,
      parse: browserXmlParse,
      toast: (key) => Notice.toast(key),
      language: AppLocalizations.useLocale.languageCode,
    });
    webView.attach(frame.current);
    m.start();
    holder.set(m);
    // leaving ends the run and unpairs at once, not only when the fade-out is over
    const unwatch = route?.phase.subscribe(() => {
      if (route.phase.get() === "leaving" || route.phase.get() === "replaced") m.dispose();
    });
    return () => {
      unwatch?.();
      holder.set(null);
      m.dispose();
      // the frame leaves the document with the page: a call still waiting can no longer be answered
      webView.attach(null);
    };
  }, [entity, series, holder, route]);

  const running = useSyncExternalStore((model?.isRunning ?? idle).subscribe, (model?.isRunning ?? idle).get);
  const paired = useSyncExternalStore((model?.paired ?? idle).subscribe, (model?.paired ?? idle).get);

  const leave = (): void => {
    if (!route) return;
    if (model) model.leave(() => context.navigator.popRoute(route, model.result));
    else context.navigator.popRoute(route);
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
            onTap: () => model?.bluetoothBtnOnTap(),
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
          onClick={() => (running ? model?.stopClick() : model?.playClick())}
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
            if (!model) return;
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
