/*
 * Builds the claw machine's page and opens it through jump. The view creates one page state and
 * shows one of three stages: connection guidance first, then the set-up guide, then the game
 * layer. The model is a plain object, so a change to it shows only after the state's rebuild()
 * bumps the view observable, which redraws the page. Controls call methods of the state, and the
 * state sends the frames. During a grab, covers are laid over the start button and the joystick.
 */
import type { CSSProperties } from "react";
import { ImageAsset } from "../../core/assets/ImageAsset";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { HTap } from "../../ui/base/hTap";
import { HProductScaffold } from "../../ui/frame/HProductScaffold";
import { standardPageRoute } from "../../ui/navigator/PageRoute";
import type { ViewContext } from "../../ui/navigator/ViewContext";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { ConnectionGuidance, shortGuidanceText } from "../base/ConnectionGuidance";
import { KitReturnButton } from "../base/KitPageButtons";
import { usePageState } from "../../ui/navigator/usePageState";
import { useObservable } from "../../ui/base/useObservable";
import { Product61407GuideWidget } from "./Product61407GuideWidget";
import { Product61407InsertCoin } from "./Product61407InsertCoin";
import { Product61407Rocker } from "./Product61407Rocker";
import { Product61407Time } from "./Product61407Time";
import { ProductPage61407State } from "./ProductPage61407State";

/** Stops the touches aimed at the control under it during a grab. */
function Cover({ name, width, testId }: { name: string; width: number; testId: string }) {
  // The cover is a later sibling of the control, not its child, so it lies on top and receives the
  // pointer itself; stopPropagation also keeps the press from ancestor handlers. It is square, and
  // width is already scaled by the caller.
  return (
    <div
      data-testid={testId}
      onPointerDown={(e) => e.stopPropagation()}
      style={{ width, height: width, display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      <HImageAsset name={name} width={width} />
    </div>
  );
}

/**
 * The playing desk: start button, joystick, countdown and coin slot at fixed places on a 674 × 325
 * panel. It has no subscription of its own and relies on the parent's redraw for the countdown and
 * the covers.
 */
function GameLayer({ state }: { state: ProductPage61407State }) {
  const s = useScale();
  const images = ImageAsset.productImage61407;
  const { model } = state;
  // The caller's offsets are spread last, so pos could also override the absolute position.
  const at = (pos: CSSProperties): CSSProperties => ({ position: "absolute", ...pos });
  // The covers use the same offsets and sizes as the controls below them (162 at left 1, top 114;
  // 206 at right 1, top 90), so move each pair together. They come last in order to lie on top.
  // The coin slot gets no cover: a coin can restart the countdown in the middle of a grab.
  return (
    <div style={{ position: "absolute", left: s.w(10), top: 0, right: 0, bottom: 0, display: "flex" }}>
      <div style={{ position: "relative", margin: "auto", width: s.w(674), height: s.w(325) }}>
        <HImageAsset
          name={images.bodyBackground}
          fit="fill"
          style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
        />
        <div style={at({ left: s.w(1), top: s.w(114) })}>
          <HTap
            testId="claw-start"
            width={s.w(162)}
            height={s.w(162)}
            onTap={() => state.endDo()}
            style={{ display: "flex", alignItems: "center", justifyContent: "center" }}
          >
            <HImageAsset name={images.btStart} width={s.w(86)} />
          </HTap>
        </div>
        <div style={at({ right: s.w(1), top: s.w(90) })}>
          <Product61407Rocker onChange={(x, y) => state.valueChange(x, y)} />
        </div>
        <div style={at({ left: s.w(179), top: 0 })}>
          <Product61407Time countdown={model.countdown} />
        </div>
        <div style={at({ left: s.w(245), bottom: 0 })}>
          <Product61407InsertCoin step={state.coinStep} onInsert={() => state.coinTap()} />
        </div>
        {model.grabbing !== 0 && (
          <>
            <div style={at({ left: s.w(1), top: s.w(114) })}>
              <Cover name={images.hide_1} width={s.w(162)} testId="claw-cover-start" />
            </div>
            <div style={at({ right: s.w(1), top: s.w(90) })}>
              <Cover name={images.hide_2} width={s.w(206)} testId="claw-cover-rocker" />
            </div>
          </>
        )}
      </div>
    </div>
  );
}

function ProductPage61407View() {
  const state = usePageState(() => new ProductPage61407State());
  // Only the subscription matters, not the value: each rebuild() adds 1, and that change redraws
  // the page with the model's current fields.
  useObservable(state.view);
  const s = useScale();
  const { model } = state;
  const images = ImageAsset.productImage61407;
  // Connection guidance hides both other stages, and showGuide then chooses between guide and
  // game, so the two are never mounted together. The top row spans the page's width and lies above
  // the rest; it lets pointers through, except on the return button, so touches beside the button
  // still reach what is below.
  const body = (
    <div
      data-testid="kit-page-61407"
      data-kit-page="product61407"
      style={{ position: "absolute", inset: 0, overflow: "hidden" }}
    >
      <HImageAsset
        name={images.background}
        fit="cover"
        alignment="bottom"
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
      />
      {!model.showGuide && !model.showConnectionGuidance && <GameLayer state={state} />}
      {model.showGuide && !model.showConnectionGuidance && (
        <div
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <Product61407GuideWidget state={state} />
        </div>
      )}
      <ConnectionGuidance
        shown={model.showConnectionGuidance}
        picture={images.bleConnectIntroduce}
        text={shortGuidanceText}
        fingerRight={134}
        fingerBottom={2}
        onTap={() => state.connectionGuidanceTap()}
      />
      <div
        style={{
          position: "absolute",
          left: s.w(14),
          top: s.w(14),
          right: s.w(14),
          display: "flex",
          pointerEvents: "none",
        }}
      >
        <div style={{ pointerEvents: "auto" }}>
          <KitReturnButton color={0xff29afff} />
        </div>
      </div>
    </div>
  );
  return <HProductScaffold bodyOnly resizeForKeyboard={false} body={body} testId="kit-page-frame" />;
}

/** The page of the claw machine kit 61407. */
export const ProductPage61407 = {
  // The returned promise is the navigator's own, so a caller can wait on the pushed route.
  jump(context: ViewContext): Promise<unknown> {
    return context.navigator.push(standardPageRoute(<ProductPage61407View />));
  },
};
