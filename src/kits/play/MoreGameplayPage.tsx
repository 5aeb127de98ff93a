/*
 * Shows the four-tile menu that leads from a kit to its ways of playing. jump tests the connection
 * and pushes the view, the view draws the kit's picture beside the tiles, and a tapped tile passes
 * its index to itemOneTap, where moreGameplayTileTarget turns index and motion type into a toast
 * or a page to open. The same model object is handed down through these steps to the opened page.
 * Picture, label and action are linked by the index alone, so the three must keep one order.
 */
import { ImageAsset } from "../../core/assets/ImageAsset";
import { HBluetoothBroadcast } from "../../core/ble/HBluetoothBroadcast";
import { AppLocalizations } from "../../core/i18n/AppLocalizations";
import { DeviceInformationTool } from "../../core/tools/DeviceInformationTool";
import { HTool } from "../../core/tools/HTool";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { HTap } from "../../ui/base/hTap";
import { HScaffoldNew } from "../../ui/frame/HScaffoldNew";
import { HScaffoldType } from "../../ui/frame/HScaffoldType";
import { standardPageRoute } from "../../ui/navigator/PageRoute";
import { useViewContext, type ViewContext } from "../../ui/navigator/ViewContext";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { HRollText } from "../../ui/text/HRollText";
import { ProgramV2MainPage } from "../../program/kit/ProgramV2MainPage";
import type { ProductBaseModelBase } from "../../core/products/ProductBaseModelBase";
import { ProductsBaseState } from "../../ui/frame/ProductsBaseState";
import { GyroscopeMecanumWheelPage } from "./GyroscopeMecanumWheelPage";
import { GyroscopePage } from "./GyroscopePage";
import { moreGameplayTileTarget } from "./moreGameplayTileTarget";
import {
  SimulationDriveTrackPage,
  SimulationDriveTrainPage,
  SimulationDriveWheelPage,
} from "./SimulationDrivePageBase";

const m = ImageAsset.moreGamePlay;
/** Tile pictures and labels in tile order: driving, tilt, programming, stay tuned. */
const itemPictures = [m.drive, m.gyroscope, m.program, m.stayTuned] as const;
/**
 * The number of labels sets the number of tiles. Each label is also its tile's React key, so two
 * equal labels would clash. A label added without a picture gets the stay-tuned picture as
 * fallback.
 */
const itemLabels = ["炫酷驾驶", "陀螺仪模式", "编程", "敬请期待"] as const;

/** A tile's action. The tiles do not test the pairing again: only opening the menu does. */
function itemOneTap(context: ViewContext, model: ProductBaseModelBase, index: number): void {
  // The motion type is read at the tap, so the same tile can lead to different pages for different
  // kits.
  const target = moreGameplayTileTarget(index, model.motionType);
  // A target holds either a toast or a page. Returning here settles the toast case and narrows the
  // type, so target.page can be read below.
  if ("toast" in target) {
    HTool.toastNL(context, target.toast);
    return;
  }
  switch (target.page) {
    case "driveTrack":
      void SimulationDriveTrackPage.jump(context, model);
      return;
    case "driveWheel":
      void SimulationDriveWheelPage.jump(context, model);
      return;
    case "driveTrain":
      void SimulationDriveTrainPage.jump(context, model);
      return;
    // In GyroscopePageState a set ignoreY makes the y reading count as 0, which keeps the turn at
    // 0 and leaves only forward and backward tilt.
    case "gyroscope":
      void GyroscopePage.jump(context, model, { ignoreY: target.ignoreY });
      return;
    case "gyroscopeMecanum":
      void GyroscopeMecanumWheelPage.jump(context, model);
      return;
    // The last case needs no return. A case added after it would be fallen into unless one is put
    // here.
    case "program":
      void ProgramV2MainPage.jump(context, model);
  }
}

/**
 * The background picture and the content both fill the 130-unit square as absolute layers, the
 * content second so that it lies on top. The relative position given to the HTap makes the tile
 * their frame.
 */
function ItemOne({ model, index }: { model: ProductBaseModelBase; index: number }) {
  const s = useScale();
  const ctx = useViewContext();
  return (
    <HTap
      testId={`more-gameplay-item-${index}`}
      width={s.w(130)}
      height={s.w(130)}
      onTap={() => itemOneTap(ctx, model, index)}
      style={{ position: "relative" }}
    >
      <HImageAsset
        name={m.itemBackground}
        width={s.w(130)}
        height={s.w(130)}
        fit="fill"
        style={{ position: "absolute", inset: 0 }}
      />
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: s.w(8),
        }}
      >
        <HImageAsset
          name={itemPictures[index] ?? m.stayTuned}
          height={s.w(58)}
          width={s.w(58)}
          fit="contain"
        />
        <HRollText
          text={AppLocalizations.getNL(itemLabels[index] ?? "")}
          width={s.w(110)}
          shrink
          style={{ color: 0xffffffff, fontSize: s.w(18), fontWeight: 600 }}
        />
      </div>
    </HTap>
  );
}

/**
 * Two equal halves: the kit's picture on the left, the tiles on the right in a grid of two
 * columns, so four labels make two rows. The return button follows the full-page layer because of
 * positioned siblings the later one lies on top.
 */
function MoreGameplayView({ model }: { model: ProductBaseModelBase }) {
  const s = useScale();
  const ctx = useViewContext();
  const half = { flex: 1, display: "flex", alignItems: "center", justifyContent: "center" } as const;
  const body = (
    <div
      data-testid="more-gameplay-body"
      data-motion={String(model.motionType)}
      style={{ position: "absolute", inset: 0 }}
    >
      <div style={{ position: "absolute", inset: 0, display: "flex" }}>
        <div style={half}>
          <HImageAsset
            name={DeviceInformationTool.productTypeToBigImageName(model.productType)}
            width={s.w(300)}
            fit="fitWidth"
          />
        </div>
        <div style={half}>
          <div style={{ display: "grid", gridTemplateColumns: "auto auto", gap: s.w(16) }}>
            {itemLabels.map((label, i) => (
              <ItemOne key={label} model={model} index={i} />
            ))}
          </div>
        </div>
      </div>
      {ProductsBaseState.returnBtPositionedFirst(ctx)}
    </div>
  );
  return (
    <HScaffoldNew
      testId="more-gameplay-page"
      type={HScaffoldType.showTitleBar}
      title="更多玩法"
      body={body}
      resizeForKeyboard={false}
      backgroundImage={m.background}
    />
  );
}

/** The kit play menu: driving, tilt driving, programming and a placeholder. */
export const MoreGameplayPage = {
  /** Opens the menu while a module is paired, else the toast "请先连接蓝牙". */
  jump(context: ViewContext, model: ProductBaseModelBase): Promise<unknown> | undefined {
    // The connection is read once, at the tap. A refused jump returns undefined instead of a
    // promise, so a caller that wants to wait for the menu has to allow for both.
    if (!HBluetoothBroadcast.one.state) {
      HTool.toastNL(context, "请先连接蓝牙");
      return undefined;
    }
    return context.navigator.push(standardPageRoute(<MoreGameplayView model={model} />));
  },
};
