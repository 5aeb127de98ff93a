/*
 * Lists five kits in a gallery page, with one button to pair a kit and one to open the play menu
 * on it. The root component first loads the language data, the app id, the theme and the database,
 * and renders nothing until the two asynchronous loads are done. Only then is the list mounted and
 * its models built. Both buttons of a row use the same model instance, so the play menu works on
 * the model that was paired.
 */
import { useEffect, useState } from "react";
import { ImageAsset } from "../core/assets/ImageAsset";
import { AppLocalizations } from "../core/i18n/AppLocalizations";
import { FileDataBaseTable } from "../core/storage/FileDataBaseTable";
import { ScreenTheme } from "../core/theme/ScreenTheme";
import { ProductType } from "../core/types/ProductType";
import { HTap } from "../ui/base/hTap";
import { HScaffoldNew } from "../ui/frame/HScaffoldNew";
import { HScaffoldType } from "../ui/frame/HScaffoldType";
import { useViewContext } from "../ui/navigator/ViewContext";
import { useScale } from "../ui/scale/ScreenScaleProvider";
import { HTextWidget } from "../ui/text/HTextWidget";
import type { ProductSingleModuleModel } from "./base/ProductSingleModuleModel";
import { BluetoothDataBase } from "../core/encoders/BluetoothDataBase";
import { ProductModel62518 } from "./k62518/ProductModel62518";
import { ProductModel62529 } from "./k62529/ProductModel62529";
import { ProductModel65796 } from "./k65796/ProductModel65796";
import { ProductModel70415 } from "./mecanum/ProductModel70415";
import { ProductModelVx550e } from "./kvx550e/ProductModelVx550e";
import { MoreGameplayPage } from "./play/MoreGameplayPage";

/**
 * Typed by the base encoder class, so that models of different kits fit into one list.
 */
type KitModel = ProductSingleModuleModel<BluetoothDataBase>;

/** The five kit models whose pages offer the play menu, with the names the rows show. */
function makeKits(): readonly { id: string; model: KitModel }[] {
  // The id is the row's label, its React key and the end of its test ids, so it must be unique.
  // For example, "62529" gives play-pair-62529 and play-menu-62529.
  return [
    { id: "62518", model: new ProductModel62518(ImageAsset.productImage62518, ProductType.product62518) },
    { id: "62529", model: new ProductModel62529() },
    { id: "65796", model: new ProductModel65796() },
    { id: "70415", model: new ProductModel70415(ProductType.product70415) },
    { id: "vx550e", model: new ProductModelVx550e() },
  ];
}

function GalleryButton({ testId, text, onTap }: { testId: string; text: string; onTap: () => void }) {
  const s = useScale();
  return (
    <HTap
      testId={testId}
      height={s.w(40)}
      onTap={onTap}
      color={0xff2f7fd8}
      style={{ padding: `0 ${s.w(14)}px`, borderRadius: s.w(8), display: "flex", alignItems: "center" }}
    >
      <HTextWidget text={text} style={{ color: 0xffffffff, fontSize: s.w(16) }} />
    </HTap>
  );
}

function KitPlayList() {
  const s = useScale();
  const ctx = useViewContext();
  // The function itself is passed, not its result, so re-renders do not build new models and a row
  // keeps the one it paired.
  const [kits] = useState(makeKits);
  // The label column has a fixed width of 90 units, so the buttons line up whatever the length of
  // the id. The promise of the play page is dropped with void, as nothing here waits for the page
  // to close.
  const body = (
    <div
      data-testid="kit-play-gallery"
      style={{
        position: "absolute",
        inset: 0,
        paddingTop: s.w(70),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: s.w(12),
      }}
    >
      {kits.map(({ id, model }) => (
        <div key={id} style={{ display: "flex", alignItems: "center", gap: s.w(16) }}>
          <div style={{ width: s.w(90) }}>
            <HTextWidget text={id} style={{ color: 0xffffffff, fontSize: s.w(20), fontWeight: 600 }} />
          </div>
          <GalleryButton testId={`play-pair-${id}`} text="配对" onTap={() => model.pair()} />
          <GalleryButton
            testId={`play-menu-${id}`}
            text="更多玩法"
            onTap={() => void MoreGameplayPage.jump(ctx, model)}
          />
        </div>
      ))}
    </div>
  );
  return (
    <HScaffoldNew
      type={HScaffoldType.showTitleBar}
      title="更多玩法"
      body={body}
      resizeForKeyboard={false}
      backgroundImage={ImageAsset.moreGamePlay.background}
    />
  );
}

/**
 * `?gallery=play`: the kit models whose pages offer the play menu, each with a pair button (its
 * encoder's connection frame, then its stop frame, through the scheduler) and the play-menu
 * button, as the first page. With `&motion=test` the tilt pages read the test feed.
 */
export function KitPlayGallery() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // Cleared by the cleanup below, so loads that finish after the unmount do not set state on a
    // component that is gone.
    let live = true;
    // Called before the asynchronous loads start, so the language data and the app id are
    // requested before any model exists.
    AppLocalizations.dataInitFromDisk();
    // the app id every frame carries, as the start-up sequence reads it
    BluetoothDataBase.appIdInit();
    // Waits for both loads, in whichever order they finish. If either rejects, this callback is
    // skipped and the page stays empty.
    void Promise.all([ScreenTheme.fromHardDisk(), FileDataBaseTable.dataBaseInit()]).then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, []);
  // Mounting the list is what runs makeKits, so holding it back here also holds back the model
  // constructors.
  return ready ? <KitPlayList /> : null;
}
