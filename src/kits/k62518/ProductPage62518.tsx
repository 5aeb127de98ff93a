/*
 * Builds the train page and opens it as a route. The view makes one page state and hands its parts
 * out: the scenery to the background, the needle model to the dashboard, the lever to the lever
 * control, and the product model to the buttons and the set-up panel. Taps go back to methods of
 * that state, and the view is drawn again when the state's view observable changes. The picture
 * set and the type come in through jump and stay the same for the life of the pushed page.
 */
import { ImageAsset } from "../../core/assets/ImageAsset";
import { ProductImage62530 } from "../../core/assets/ProductImage62530";
import type { ProductImage62518 } from "../../core/assets/ProductImage62518";
import { HPlayMusic } from "../../core/services/HPlayMusic";
import { ProductType } from "../../core/types/ProductType";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { HTap } from "../../ui/base/hTap";
import { HProductScaffold } from "../../ui/frame/HProductScaffold";
import { standardPageRoute } from "../../ui/navigator/PageRoute";
import { useRoute, useViewContext, type ViewContext } from "../../ui/navigator/ViewContext";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { ConnectionGuidance, shortGuidanceText } from "../base/ConnectionGuidance";
import { KitBluetoothButton } from "../base/KitPageButtons";
import { MoreGameplayButton } from "../play/MoreGameplayButton";
import { usePageState } from "../../ui/navigator/usePageState";
import { useObservable } from "../../ui/base/useObservable";
import { OpenDoorHandleVx550e } from "../trains/OpenDoorHandleVx550e";
import { AnimationBackground62518 } from "./AnimationBackground62518";
import { Dashboard62518 } from "../trains/Dashboard62518";
import { TrainLever } from "../trains/Lever62518";
import { lever62518Size, ProductPage62518State } from "./ProductPage62518State";
import { ProductPage62518SetUp } from "./ProductPage62518SetUp";

/**
 * The two values are independent and both matter: the type decides which way motor b turns, while
 * the pictures decide the storage keys of the directions and the panel colour. Quill therefore
 * goes with the 62518 pictures but needs its own type.
 */
interface PageProps {
  images: ProductImage62518;
  type: ProductType;
}

function ProductPage62518View({ images, type }: PageProps) {
  const state = usePageState(() => new ProductPage62518State(images, type));
  // The returned value is not needed, only the new render. The lock flag and the directions are
  // plain properties of the model, so a change to them shows on the page only when something
  // renders it again.
  useObservable(state.view);
  const s = useScale();
  const context = useViewContext();
  const route = useRoute();
  const { model } = state;
  // These pictures are the same for each kit: background, horn, decoration, set-up and lock
  // buttons. The rails, trains, bottom panel and guidance picture come from the images prop
  // instead, so a kit's picture set changes just those.
  const fixed = ImageAsset.productImage62518;
  // The door handle is the way out of the page. It pops this page's own route, and does nothing
  // when the view is not inside a route.
  const openDoor = (): void => {
    if (route) context.navigator.popRoute(route);
  };
  // Later children paint over earlier ones, so the order matters: background, scenery, bottom
  // panel, then the guidance, the gameplay button and last the set-up panel, which covers
  // everything. The middle block of the bottom panel is 418 wide and is centred by left 50% with a
  // margin of −209, half its width. Its lower row spans the block and lets touches through, and
  // the lock button turns them on again for itself. The horn sounds on touch down, without waiting
  // for the release.
  const body = (
    <div
      data-testid="kit-page-62518"
      data-kit-type={type}
      data-kit-page={ProductType[type]}
      style={{ position: "absolute", inset: 0 }}
    >
      <HImageAsset
        name={fixed.background}
        fit="cover"
        alignment="bottom"
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
      />
      <AnimationBackground62518 scenery={state.scenery} images={images} />
      <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, height: s.w(176) }}>
        <HImageAsset
          name={images.bottomBackground}
          fit="fill"
          style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
        />
        <div
          style={{
            position: "absolute",
            left: s.w(82),
            top: s.w(54),
            bottom: 0,
            width: s.w(81),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <OpenDoorHandleVx550e size={s.w(81)} callback={openDoor} />
        </div>
        <div
          style={{
            position: "absolute",
            right: s.w(82),
            top: s.w(54),
            bottom: 0,
            width: s.w(81),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <HTap
            testId="horn"
            width={s.w(60)}
            height={s.w(60)}
            onTapDown={() => HPlayMusic.playMusic("music/horn.mov")}
          >
            <HImageAsset name={fixed.horn} width={s.w(60)} height={s.w(60)} fit="fill" />
          </HTap>
        </div>
        <div
          style={{
            position: "absolute",
            left: "50%",
            top: 0,
            width: s.w(418),
            height: s.w(176),
            marginLeft: -s.w(209),
          }}
        >
          <div
            style={{
              position: "absolute",
              top: s.w(14),
              left: s.w(16),
              right: s.w(16),
              height: s.w(36),
              display: "flex",
              justifyContent: "space-between",
            }}
          >
            <HImageAsset name={fixed.decoration_1} width={s.w(40)} height={s.w(36)} fit="fill" />
            <HTap
              testId="set-up-button"
              width={s.w(40)}
              height={s.w(36)}
              onTap={() => state.setUpTap()}
              style={{ display: "flex", alignItems: "center", justifyContent: "flex-end" }}
            >
              <HImageAsset name={fixed.setUp} width={s.w(32)} height={s.w(32)} />
            </HTap>
          </div>
          <div
            style={{
              position: "absolute",
              top: s.w(20),
              left: s.w(10),
              right: 0,
              display: "flex",
              justifyContent: "center",
              // the row's box overlaps the set-up button: only its instruments take touches
              pointerEvents: "none",
            }}
          >
            <div
              style={{
                width: s.w(250),
                display: "flex",
                justifyContent: "space-between",
                pointerEvents: "auto",
              }}
            >
              <Dashboard62518 dashboard={state.dashboard} side={s.w(lever62518Size)} />
              <TrainLever
                lever={state.lever}
                side={s.w(lever62518Size)}
                look={{ barWidth: s.w(10), knobHeight: s.w(18), knobWidth: s.w(54) }}
                testId="train-lever"
              />
            </div>
          </div>
          <div
            style={{
              position: "absolute",
              bottom: s.w(20),
              left: s.w(19),
              right: s.w(19),
              display: "flex",
              justifyContent: "space-between",
              pointerEvents: "none",
            }}
          >
            <KitBluetoothButton paired={model.paired} onTap={() => state.bluetoothTap()} />
            <HTap
              testId="lock-button"
              width={s.w(63)}
              height={s.w(63)}
              onTap={() => state.lockTap()}
              style={{ pointerEvents: "auto" }}
            >
              <div data-locked={model.lock}>
                <HImageAsset
                  name={model.lock ? fixed.lock : fixed.unlock}
                  width={s.w(63)}
                  height={s.w(63)}
                  fit="fill"
                />
              </div>
            </HTap>
          </div>
        </div>
      </div>
      <ConnectionGuidance
        shown={model.showConnectionGuidance}
        picture={images.bleConnectIntroduce}
        text={shortGuidanceText}
        fingerRight={120}
        fingerBottom={0}
        onTap={() => state.connectionGuidanceTap()}
      />
      <div style={{ position: "absolute", top: s.w(10), right: s.w(20) }}>
        <MoreGameplayButton model={model} />
      </div>
      <ProductPage62518SetUp
        shown={state.showSetUp}
        direction={model.direction}
        direction2={model.direction2}
        color={images instanceof ProductImage62530 ? 0xffa0322d : 0xff284336}
        onClose={() => state.closeSetUp()}
        onConfirm={() => state.closeSetUp()}
        onDirectionChanged={(v) => state.setDirection(v)}
        onDirection2Changed={(v) => state.setDirection2(v)}
      />
    </div>
  );
  // Closing and confirming the set-up panel call the same method, because each switch hands its
  // new direction to the state as soon as it is moved; nothing is left to apply or to undo at that
  // point.
  return <HProductScaffold bodyOnly resizeForKeyboard={false} body={body} testId="kit-page-frame" />;
}

/** The page of the train kits 62518, 62530 and 62518Quill; the type and pictures tell them apart. */
export const ProductPage62518 = {
  jump(context: ViewContext, images: ProductImage62518, type: ProductType): Promise<unknown> {
    // The kit is fixed in the element when the route is made, so showing another kit takes another
    // jump.
    return context.navigator.push(standardPageRoute(<ProductPage62518View images={images} type={type} />));
  },
};
