/*
 * Shows an old kit's landing page, three tiles for remote control, programming and the manual, and
 * the manual's picture carousel. Both kits share one view; their jump functions differ in the page
 * state, control page, program series and manual type they hand it. The page state is created
 * through the view and ends the pairing when it is disposed, so the pages opened from the tiles
 * can come and go over a pairing that lasts. Every page is pushed on the navigator of the context
 * it is given.
 */
import { HBluetoothBroadcast } from "../../core/ble/HBluetoothBroadcast";
import { AppLocalizations } from "../../core/i18n/AppLocalizations";
import { OldDeviceType } from "../../core/oldprogram/OldDeviceType";
import { GlobalColor } from "../../core/theme/GlobalColor";
import { HTool } from "../../core/tools/HTool";
import { ModuleControlModelType } from "../../core/types/ModuleControlModelType";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { HTap } from "../../ui/base/hTap";
import { useLanguage } from "../../ui/frame/useFrameState";
import { standardPageRoute } from "../../ui/navigator/PageRoute";
import { useViewContext, type ViewContext } from "../../ui/navigator/ViewContext";
import { HSwiper } from "../../ui/controls/HSwiper";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { HRollText } from "../../ui/text/HRollText";
import { ProgramEntry } from "../../program/oldprogram/ProgramEntry";
import { ProductControlPage63641 } from "../k63641/ProductControlPage63641";
import { ProductControlPageV4Old } from "../oldv4/ProductControlPageV4Old";
import { usePageState } from "../../ui/navigator/usePageState";
import { introducePictures63641 } from "./IntroducePictures63641";
import { hProductScaffoldProductOldProduct, oldOrangeCss } from "../old/OldProductFrame";
import { OldProductLandingState } from "./OldProductsState";

const folder = "assets/images/product/product_63641/";

/**
 * The label is the Chinese source text, which is looked up for the UI language when the tile is
 * drawn. `small` matters only where that language is Chinese.
 */
interface Tile {
  picture: string;
  label: string;
  small: boolean;
  open: (context: ViewContext) => void;
}

function LandingTile({ tile, testId }: { tile: Tile; testId: string }) {
  const s = useScale();
  const context = useViewContext();
  // Without Chinese, every label is 14; with it, the long manual label gets 16 and the other two
  // get 20.
  const fontSize = HTool.isNoChinese() ? 14 : tile.small ? 16 : 20;
  // Of the 150 units of height, 5 are the strip at the top and 110 the orange field, which leaves
  // 35 for the label.
  return (
    <HTap testId={testId} width={s.w(120)} height={s.w(150)} onTap={() => tile.open(context)}>
      <div
        style={{
          width: s.w(120),
          height: s.w(150),
          borderRadius: s.w(20),
          background: "#FFFFFF",
          boxShadow: `${s.w(4)}px ${s.w(4)}px 4px 1px rgba(51,51,51,0.2)`,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <div style={{ height: s.w(5), flex: "none" }} />
        <div
          style={{
            width: s.w(110),
            height: s.w(110),
            flex: "none",
            background: oldOrangeCss(),
            borderRadius: `${s.w(20)}px ${s.w(20)}px 0 0`,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <HImageAsset name={tile.picture} width={s.w(80)} height={s.w(80)} fit="contain" />
        </div>
        <div style={{ flex: 1, display: "flex", alignItems: "center" }}>
          <HRollText
            text={AppLocalizations.getOldNL(tile.label)}
            width={s.w(100)}
            shrink
            maxLines={1}
            textAlign="center"
            alignment={{ justify: "center", align: "center" }}
            style={{ color: GlobalColor.black3(), fontSize: s.w(fontSize) }}
          />
        </div>
      </div>
    </HTap>
  );
}

/**
 * `create` is a function so that the state is built by the page state hook and not by the caller
 * on each render. That state's dispose sends the kit's stop payload, so it has to belong to this
 * page and not to one opened from it.
 */
function OldProductLandingView(props: {
  create: () => OldProductLandingState;
  control: (context: ViewContext) => void;
  series: OldDeviceType;
  manual: ModuleControlModelType;
  testId: string;
}) {
  usePageState(props.create);
  // The labels are looked up during rendering, so they can change with the language only if this
  // view renders again.
  useLanguage();
  // The order is fixed: the body below picks the tiles by index and gives each its own test id.
  const tiles: Tile[] = [
    { picture: `${folder}remote_control.png`, label: "遥控模式", small: false, open: props.control },
    {
      picture: `${folder}program.png`,
      label: "编程",
      small: false,
      // The promise of the opened page is dropped on purpose, as nothing here waits for its
      // result.
      open: (context) => void ProgramEntry.jump(context, props.series),
    },
    {
      picture: `${folder}instructions.png`,
      label: "APP操作说明书",
      small: true,
      // The manual page is a constant declared further down; that works because it is read at the
      // tap, when the module has long been loaded.
      open: (context) => void IntroducePage63641.jump(context, { type: props.manual }),
    },
  ];
  // The space left beside the tiles is shared 2 : 1 : 1 : 2. With 60 units to spare, the outer
  // gaps are 20 each and the inner ones 10.
  const gap = (weight: number) => <div style={{ flex: weight }} />;
  // The kit mark is derived from the test id: `kit-page-63641` gives `robot63641`, and any other
  // id gives `oldV4`. Renaming the id therefore changes the mark as well.
  const body = (
    <div
      data-kit-page={props.testId === "kit-page-63641" ? "robot63641" : "oldV4"}
      style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center" }}
    >
      {gap(2)}
      <LandingTile tile={tiles[0] as Tile} testId="old-kit-tile-control" />
      {gap(1)}
      <LandingTile tile={tiles[1] as Tile} testId="old-kit-tile-program" />
      {gap(1)}
      <LandingTile tile={tiles[2] as Tile} testId="old-kit-tile-manual" />
      {gap(2)}
    </div>
  );
  return hProductScaffoldProductOldProduct(body, props.testId);
}

/** The landing page of the robot kit 63641. */
export const ProductPage63641 = {
  // The broadcast can be passed in, and defaults to the shared one. It reaches only the page
  // state; the control page is opened without it.
  jump(context: ViewContext, broadcast: HBluetoothBroadcast = HBluetoothBroadcast.one): Promise<unknown> {
    return context.navigator.push(
      standardPageRoute(
        <OldProductLandingView
          create={() => OldProductLandingState.product63641(broadcast)}
          control={(context) => void ProductControlPage63641.jump(context)}
          series={OldDeviceType.Serial3_0}
          manual={ModuleControlModelType.v3}
          testId="kit-page-63641"
        />,
      ),
    );
  },
};

/** The landing page of the old 4.0 kit. */
export const ProductPageV4Old = {
  // Differs from the other kit in its stop encoder, control page, program series and the
  // four-picture manual.
  jump(context: ViewContext, broadcast: HBluetoothBroadcast = HBluetoothBroadcast.one): Promise<unknown> {
    return context.navigator.push(
      standardPageRoute(
        <OldProductLandingView
          create={() => OldProductLandingState.productV4Old(broadcast)}
          control={(context) => void ProductControlPageV4Old.jump(context)}
          series={OldDeviceType.Serial4_0}
          manual={ModuleControlModelType.v40d}
          testId="kit-page-v4-old"
        />,
      ),
    );
  },
};

function IntroducePage63641View({ type }: { type: ModuleControlModelType }) {
  const s = useScale();
  useLanguage();
  // The picture function wants to know whether the language is Chinese, hence the negation. A type
  // without a manual gives null, which becomes an empty carousel.
  const list = introducePictures63641(type, !HTool.isNoChinese()) ?? [];
  const long = s.longSide;
  // Starting at 80 keeps the carousel below the return button, which ends at 20 + 50 = 70. Its
  // height of 240 is the 200 picture plus the page's padding of 10 above and 30 below.
  const body = (
    <div style={{ position: "absolute", left: 0, right: 0, top: s.w(80), bottom: s.w(20) }}>
      <HSwiper
        testId="old-kit-manual"
        itemCount={list.length}
        width={long}
        height={s.w(200) + s.w(40)}
        pageWidth={long * 0.8}
        itemBuilder={(_context, index) => (
          <div
            data-testid="old-kit-manual-page"
            data-picture={list[index]}
            style={{ paddingTop: s.w(10), paddingBottom: s.w(30), display: "flex", justifyContent: "center" }}
          >
            <HImageAsset
              name={list[index] ?? ""}
              width={s.w(450)}
              height={s.w(200)}
              fit="cover"
              style={{ borderRadius: s.w(20) }}
            />
          </div>
        )}
      />
    </div>
  );
  return <>{hProductScaffoldProductOldProduct(body, "old-kit-manual-page-frame")}</>;
}

/** The manual of an old kit: a carousel of its pictures in the UI language. */
export const IntroducePage63641 = {
  // The second argument and its `type` both have defaults, so a bare `jump(context)` opens the
  // three-picture manual.
  jump(
    context: ViewContext,
    { type = ModuleControlModelType.v3 }: { type?: ModuleControlModelType } = {},
  ): Promise<unknown> {
    return context.navigator.push(standardPageRoute(<IntroducePage63641View type={type} />));
  },
};
