/*
 * Draws the claw machine's set-up guide, where the user drives the carriage, claw and cord by hand
 * before play begins. The joystick and the two sliders pass their positions straight to the page
 * state, which scales them by 5 and sends them to ports a and d, b, and c. Nothing is stored here;
 * the widget needs only the state object. Confirming calls guideDefine, which clears showGuide and
 * rebuilds the page, so that the game layer takes the guide's place.
 */
import { ImageAsset } from "../../core/assets/ImageAsset";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { HTap } from "../../ui/base/hTap";
import { getNL } from "../../ui/bridge/translate";
import { HCurrencyRockerUnlimited } from "../../ui/controls/HCurrencyRockerUnlimited";
import { useLanguage } from "../../ui/frame/useFrameState";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { HRollText } from "../../ui/text/HRollText";
import type { ProductPage61407State } from "./ProductPage61407State";

/**
 * The Chinese sentence is itself the argument given to getNL, so a change of wording here also
 * changes what is looked up.
 */
export const clawGuideText = "请将爪子移动到入口位置，并使爪子处于上拉且张开的状态";

/** One of the guide's two vertical sliders (claw, cord) with its picture under it. */
function GuideSlider(props: {
  testId: string;
  picture: string;
  /**
   * In design units: s.w is applied below, so a width that is already scaled would be scaled
   * twice.
   */
  pictureWidth: number;
  /**
   * Receives both axes although the slider moves only vertically. The state's guideClaw and
   * guideCord ignore x and send -5 * y, so y = -1 puts 5 on the port and y = 0 stops it.
   */
  onChange: (x: number, y: number) => void;
}) {
  const s = useScale();
  const images = ImageAsset.productImage61407;
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: s.w(4) }}>
      <HCurrencyRockerUnlimited
        testId={props.testId}
        size={s.w(116)}
        lockX
        onChange={props.onChange}
        background={<HImageAsset name={images.rockerBackground_2} height={s.w(116)} />}
        knob={<HImageAsset name={images.rocker_2} width={s.w(30)} />}
      />
      <HImageAsset name={props.picture} width={s.w(props.pictureWidth)} />
    </div>
  );
}

/** The claw set-up guide (476 × 302): bring the claw to the entry, lifted and open, then "确定". */
export function Product61407GuideWidget({ state }: { state: ProductPage61407State }) {
  const s = useScale();
  // The result is unused; the hook is called so that the getNL texts below follow a change of
  // language.
  useLanguage();
  const images = ImageAsset.productImage61407;
  // The background picture is absolutely positioned, so the content column needs position
  // "relative" to be painted over it; without that the picture would cover the text and controls.
  // Confirming does not check where the claw is and sends no frame: the user alone judges that it
  // is lifted and open.
  return (
    <div
      data-testid="claw-guide"
      style={{
        position: "relative",
        width: s.w(476),
        height: s.w(302),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <HImageAsset
        name={images.guideBackground}
        fit="fill"
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
      />
      <div style={{ position: "relative", display: "flex", flexDirection: "column", alignItems: "center" }}>
        <HRollText
          text={getNL(clawGuideText)}
          width={s.w(400)}
          shrink
          maxLines={3}
          textAlign="center"
          alignment={{ justify: "center", align: "center" }}
          style={{ color: 0xffffffff, fontSize: s.w(20) }}
        />
        <div style={{ height: s.w(160), display: "flex", alignItems: "center", gap: s.w(10) }}>
          <div style={{ width: s.w(140), height: s.w(140), display: "flex" }}>
            <HCurrencyRockerUnlimited
              testId="guide-rocker"
              size={s.w(130)}
              onChange={(x, y) => state.guideRocker(x, y)}
              background={<HImageAsset name={images.rockerBackground} width={s.w(130)} height={s.w(130)} />}
              knob={<HImageAsset name={images.rocker} width={s.w(40)} />}
            />
          </div>
          <HImageAsset name={images.guide} width={s.w(180)} />
          <GuideSlider
            testId="guide-claw"
            picture={images.claw}
            pictureWidth={30}
            onChange={(x, y) => state.guideClaw(x, y)}
          />
          <GuideSlider
            testId="guide-cord"
            picture={images.cord}
            pictureWidth={13}
            onChange={(x, y) => state.guideCord(x, y)}
          />
        </div>
        <div
          style={{ alignSelf: "stretch", display: "flex", justifyContent: "flex-end", paddingRight: s.w(40) }}
        >
          <HTap testId="guide-define" width={s.w(70)} height={s.w(32)} onTap={() => state.guideDefine()}>
            <div style={{ position: "relative", width: "100%", height: "100%" }}>
              <HImageAsset
                name={images.btDefine}
                fit="fill"
                style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
              />
              <div
                style={{
                  position: "absolute",
                  inset: 0,
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                  color: "#fff",
                  fontSize: s.w(20),
                }}
              >
                {getNL("确定")}
              </div>
            </div>
          </HTap>
        </div>
      </div>
    </div>
  );
}
