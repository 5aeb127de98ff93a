/*
 * Shows a program's download as a popup and ties the download's life to it. `show` builds the
 * model on the shared Bluetooth broadcaster, puts the view up and only then starts the plan. Each
 * tick changes the model's progress, which redraws the view: a growing bar below 1, the end texts
 * and a button at 1. Button and back key both end in the popup's removal, whose hook closes the
 * model and disposes its timers.
 */
import { ImageAsset } from "../../core/assets/ImageAsset";
import { TimerGroup } from "../../core/base/TimerGroup";
import { HBluetoothBroadcast } from "../../core/ble/HBluetoothBroadcast";
import { AppLocalizations } from "../../core/i18n/AppLocalizations";
import type { ProgramV2ModularDataPosition } from "../../core/program/ProgramV2ModularDataPosition";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { HTap } from "../../ui/base/hTap";
import { useObservable } from "../../ui/base/useObservable";
import type { ViewContext } from "../../ui/navigator/ViewContext";
import { HPopupBase } from "../../ui/popup/HPopupBase";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { HTextWidget } from "../../ui/text/HTextWidget";
import { downloadBarLength, ProgramV3DownloadModel } from "./ProgramV3DownloadModel";

const programModulePicture = "assets/images/product/public/program_module.png";
/**
 * Numeric colours here carry alpha in the top byte, so 0xff333333 is opaque; the CSS strings below
 * do not.
 */
const dark = 0xff333333;
/**
 * The key is the Chinese text itself, looked up on every render rather than once at load.
 */
const nl = (key: string): string => AppLocalizations.getProgramNL(key);

/**
 * The frame is 336 units wide and the bar starts 4 units in, so the full length of 328 from
 * `downloadBarLength` leaves 4 units on the right. Changing one of these sizes means changing the
 * others. At progress 0 the bar is still 2 units wide.
 */
function ProgressBar({ progress }: { progress: number }) {
  const s = useScale();
  const m = ImageAsset.productProgramModule;
  return (
    <div style={{ position: "relative", width: s.w(336), height: s.w(22), flex: "none" }}>
      <HImageAsset
        name={m.progressBarFrame}
        fit="fill"
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
      />
      <div
        data-testid="program-download-bar"
        style={{
          position: "absolute",
          left: s.w(4),
          top: s.w(4),
          bottom: s.w(4),
          width: s.w(downloadBarLength(progress)),
        }}
      >
        <HImageAsset
          name={m.progressBar}
          fit="fill"
          style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
        />
      </div>
    </div>
  );
}

// the popup's texts are shown as written, in every language
function DownloadView({ model, close }: { model: ProgramV3DownloadModel; close: () => void }) {
  const s = useScale();
  const progress = useObservable(model.progress);
  // The model sets progress to 1 after it has called `closeWithStop`, so the end view never
  // appears while the plan is still sending. The tick before it gives 20/21, which still counts as
  // loading.
  const done = progress >= 1;
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <div
        data-testid="program-download-popup"
        data-progress={progress}
        data-done={done}
        style={{
          width: s.w(400),
          height: s.w(330),
          borderRadius: s.w(10),
          background: "#FFFFFF",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          pointerEvents: "auto",
        }}
      >
        <div style={{ height: s.w(done ? 8 : 30), flex: "none" }} />
        <HImageAsset name={programModulePicture} height={s.w(200)} fit="contain" />
        {done ? (
          <>
            <div style={{ height: s.w(4), flex: "none" }} />
            <HTextWidget text={nl("下载完成")} style={{ color: dark, fontSize: s.w(18), fontWeight: 600 }} />
            <HTextWidget
              text={nl("如果未下载成功，请将手机靠近模块后再试一次")}
              maxLines={1}
              style={{ color: 0xff999999, fontSize: s.w(16) }}
            />
            <div style={{ height: s.w(12), flex: "none" }} />
            <HTap
              testId="program-download-done"
              width={s.w(110)}
              height={s.w(42)}
              onTap={close}
              style={{
                background: "#3197EF",
                borderRadius: s.w(10),
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <HTextWidget
                text={nl("完成")}
                style={{ color: 0xffffffff, fontSize: s.w(24), fontWeight: 600 }}
              />
            </HTap>
          </>
        ) : (
          <>
            <div style={{ height: s.w(10), flex: "none" }} />
            <ProgressBar progress={progress} />
            <div style={{ height: s.w(6), flex: "none" }} />
            <HTextWidget text={nl("下载中…")} style={{ color: dark, fontSize: s.w(18), fontWeight: 600 }} />
          </>
        )}
      </div>
    </div>
  );
}

/**
 * The download into the programming module, over the editor until the user closes it. A tap on
 * the backdrop does not close it; the back key does, and that ends the download at once.
 */
export class ProgramV3DownloadPopup {
  show(context: ViewContext | undefined, chain: ProgramV2ModularDataPosition): ProgramV3DownloadModel | null {
    const popup = new HPopupBase();
    popup.backgroundColor = 0x99000000;
    popup.tapBackgroundNeedRemove = false;
    // The group belongs to this one download, so disposing it on removal touches no other timers.
    const timers = new TimerGroup();
    // The constructor already builds all the frames from the chain, so later edits to the program
    // do not change this download.
    const model = new ProgramV3DownloadModel(chain, HBluetoothBroadcast.one, timers);
    // The button only removes the popup; the cleanup sits in `willRemove`, so it is not repeated
    // for each way of closing.
    const shown = popup.showMorePopupBase(
      context,
      <DownloadView model={model} close={() => popup.removeMorePopupBase()} />,
      {
        // `close()` comes first: it cancels the tick and, if the plan is still running, switches
        // advertising off. After a finished download it sends nothing to the radio.
        willRemove: () => {
          model.close();
          timers.dispose();
        },
      },
    );
    // A popup that was not shown never starts its model, so no timer runs and no frame is sent.
    if (!shown) return null;
    // The first frame goes out one tick, 1 s, after this call.
    model.start();
    return model;
  }
}
