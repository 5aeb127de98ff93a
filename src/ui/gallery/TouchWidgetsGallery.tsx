/*
 * Shows the switches, lists, swiper, hints and help popups on one page, with a single line of text
 * that tells what was used last. Widgets report through callbacks that overwrite this text, so it
 * holds one report and no history. The two switches backed by state also store their new value,
 * which comes back to them as a prop on the next render. The popups are objects made once per
 * mount and opened from the triggers with this page's view context, while the full help page is
 * pushed as a route on the navigator.
 */
import { useState } from "react";
import { HImageAsset } from "../base/HImageAsset";
import { HTap } from "../base/hTap";
import { GlobalColor } from "../bridge/theme";
import { CameraOrImagePopup } from "../help/CameraOrImagePopup";
import { ExplainPageBase, ExplainPageMiniPublic } from "../help/ExplainPageBase";
import {
  V4AnimationGuidePopup,
  V4QuillAnimationGuidePopup,
  V6AnimationGuidePopup,
  V6QuillAnimationGuidePopup,
} from "../help/AnimationGuidePopup";
import { useViewContext } from "../navigator/ViewContext";
import { standardPageRoute } from "../navigator/PageRoute";
import { argbToCss } from "../base/colorMath";
import { useScale } from "../scale/ScreenScaleProvider";
import { BrightSwitch } from "../controls/BrightSwitch";
import { DarkSwitch } from "../controls/DarkSwitch";
import { FingerOrientationWidget } from "../controls/FingerOrientationWidget";
import { HCheckWidget } from "../controls/HCheckWidget";
import { HMotionArrow } from "../controls/HMotionArrow";
import { HRadioWidget } from "../controls/HRadioWidget";
import { HSwiper } from "../controls/HSwiper";
import { HSwitchButton1 } from "../controls/HSwitchButton1";
import { HSwitchButtonFul } from "../controls/HSwitchButtonLess";
import { ImageSwitch3, imageSwitch3StateText } from "../controls/ImageSwitch3";

/**
 * Asset names, not addresses. The popup with one picture takes the first entry and the other two
 * help triggers take the whole list, so the order matters for the first.
 */
const helpPictures = [
  "assets/images/other_image/v4_animation_0.png",
  "assets/images/other_image/v6_animation_0.png",
  "assets/images/other_image/v4_quill_animation_0.png",
];

function Trigger({ label, testId, onTap }: { label: string; testId: string; onTap: () => void }) {
  return (
    <HTap
      testId={testId}
      onTap={onTap}
      style={{
        padding: "4px 8px",
        borderRadius: 6,
        background: argbToCss(GlobalColor.blue()),
        color: "#fff",
        fontSize: 11,
      }}
    >
      {label}
    </HTap>
  );
}

/** The switches, lists, swiper, hints and help popups of the touch-control gallery. */
export function TouchWidgetsGallery() {
  // Sizes passed through `s.w` follow the screen's scale; the plain numbers in the styles, such as
  // paddings and trigger font sizes, don't.
  const s = useScale();
  const ctx = useViewContext();
  // Shared by the reporting widgets, so a new report replaces the text of another widget. The
  // swiper, the arrow and the guide and help triggers don't write here.
  const [last, setLast] = useState("-");
  // `bright` and `dark` feed the `value` props of their switches, so `onChanged` has to store the
  // new value or the next render would pass the old one again. The `ful` switch gets a constant
  // `value` and only reports.
  const [bright, setBright] = useState(true);
  const [dark, setDark] = useState(false);
  // Made once and handed to the check list as the same array on each render, with no setter to
  // replace it. The brackets in the report print this array at the time of the callback, so a
  // choice shows there only if the widget edits it in place. Indexes count from zero: 1 and 4 are
  // the rows labelled "option 2" and "option 5".
  const [checked] = useState(() => [1, 4]);
  // The lazy initializer keeps one object of each popup for the life of the page, so repeated taps
  // reach the same instance. Building them in the render body would lose the instance that is on
  // screen whenever a report renders the page again.
  const [guides] = useState(() => ({
    v4: new V4AnimationGuidePopup(),
    v4q: new V4QuillAnimationGuidePopup(),
    v6: new V6AnimationGuidePopup(),
    v6q: new V6QuillAnimationGuidePopup(),
    camera: new CameraOrImagePopup(),
  }));
  // `as const` keeps "wrap" a literal type; widened to string, it wouldn't be accepted as
  // `flexWrap` in a style.
  const row = {
    display: "flex",
    alignItems: "center",
    gap: s.w(14),
    padding: "3px 8px",
    flexWrap: "wrap",
  } as const;
  // Turns the zero-based index into a label that counts from one. The check list and the radio
  // list share it.
  const label = (i: number) => <span style={{ fontSize: s.w(12), marginLeft: 4 }}>option {i + 1}</span>;
  // Some values below depend on each other. The swiper picks its background from three colours by
  // index, so a larger `itemCount` needs more colours. The `switch1` callback uses a comma
  // expression to record the report and still answer true. The number given to a guide's `show` is
  // the one its trigger's label names, as in "x3" for 3. The camera popup takes two callbacks with
  // the context between them, camera first and album last.
  return (
    <div data-testid="widgets-gallery">
      <div style={{ padding: "2px 8px" }}>
        last <b data-testid="out-widget">{last}</b>
      </div>
      <div style={row}>
        <BrightSwitch
          testId="bright-switch"
          value={bright}
          onChanged={(v) => {
            setBright(v);
            // Uses `v` because `bright` in this closure still holds the value from before the tap.
            setLast(`bright ${v}`);
          }}
          activeColor={GlobalColor.white()}
          activeTrackColor={GlobalColor.blue()}
          inactiveThumbColor={GlobalColor.white()}
          inactiveTrackColor={GlobalColor.black6({ a: 128 })}
        />
        <HSwitchButtonFul
          testId="ful-switch"
          value
          color={GlobalColor.green()}
          onChanged={(v) => setLast(`ful ${v}`)}
        />
        <DarkSwitch
          testId="dark-switch"
          value={dark}
          onChanged={(v) => {
            // Same pair of steps as the bright switch: store the value, then report it.
            setDark(v);
            setLast(`dark ${v}`);
          }}
        />
        <HSwitchButton1 testId="switch1" width={s.w(90)} onChange={(v) => (setLast(`switch1 ${v}`), true)} />
        <ImageSwitch3
          testId="switch3"
          leftImage="assets/images/icons/arrow_upper.png"
          rightImage="assets/images/icons/arrow_lower.png"
          middleImage="assets/images/icons/arrow_stop.png"
          color={GlobalColor.darkBlueGreen()}
          selectedColor={GlobalColor.white()}
          onChange={(st) => setLast(imageSwitch3StateText(st))}
        />
        <HMotionArrow
          size={s.w(20)}
          length={s.w(60)}
          angle={Math.PI / 2}
          color={GlobalColor.darkBlueGreen()}
        />
        <FingerOrientationWidget
          width={s.w(70)}
          height={s.w(50)}
          child={
            <HImageAsset
              name="assets/images/other_image/finger_orientation.png"
              width={s.w(30)}
              height={s.w(30)}
              fit="contain"
            />
          }
        />
      </div>
      <div style={row}>
        <HCheckWidget
          itemCount={7}
          perColumn={3}
          iconSize={s.w(16)}
          selectedColor={GlobalColor.darkBlueGreen()}
          unselectedColor={GlobalColor.black9()}
          itemPadding={{ top: 2, bottom: 2, right: 10 }}
          itemBuilder={label}
          selectedIndexes={checked}
          onSelect={(i) => setLast(`check +${i} [${checked.join(",")}]`)}
          onUnselect={(i) => setLast(`check -${i} [${checked.join(",")}]`)}
        />
        <HRadioWidget
          itemCount={3}
          perColumn={3}
          iconSize={s.w(16)}
          selectedColor={GlobalColor.darkBlueGreen()}
          unselectedColor={GlobalColor.black9()}
          itemPadding={{ top: 2, bottom: 2, right: 10 }}
          itemBuilder={label}
          selectedIndex={0}
          onSelect={(i) => setLast(`radio ${i}`)}
        />
        <HSwiper
          testId="swiper"
          width={s.w(260)}
          height={s.w(80)}
          itemCount={3}
          clip
          itemBuilder={(_c, i) => (
            <div
              style={{
                width: s.w(200),
                height: s.w(70),
                borderRadius: 8,
                background: ["#3a7", "#37a", "#a73"][i],
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                color: "#fff",
              }}
            >
              page {i + 1}
            </div>
          )}
        />
      </div>
      <div style={row}>
        <Trigger label="guide 4.0 x2" testId="guide-v4" onTap={() => guides.v4.show(ctx, 2)} />
        <Trigger label="guide 4.0 quill x3" testId="guide-v4q" onTap={() => guides.v4q.show(ctx, 3)} />
        <Trigger label="guide 6.0 x1" testId="guide-v6" onTap={() => guides.v6.show(ctx, 1)} />
        <Trigger label="guide 6.0 quill x2" testId="guide-v6q" onTap={() => guides.v6q.show(ctx, 2)} />
        <Trigger
          label="help popup (1)"
          testId="help-one"
          onTap={() =>
            ExplainPageBase.showPopup(<ExplainPageMiniPublic pictures={[helpPictures[0] ?? ""]} />, ctx)
          }
        />
        <Trigger
          label="help popup (3)"
          testId="help-three"
          onTap={() => ExplainPageBase.showPopup(<ExplainPageMiniPublic pictures={helpPictures} />, ctx)}
        />
        <Trigger
          label="help page"
          testId="help-page"
          onTap={() =>
            void ctx.navigator.push(
              standardPageRoute(<ExplainPageBase mini={false} pictures={helpPictures} />),
            )
          }
        />
        <Trigger
          label="camera or album"
          testId="camera-popup"
          onTap={() =>
            guides.camera.show(
              () => setLast("camera"),
              ctx,
              () => setLast("album"),
            )
          }
        />
      </div>
    </div>
  );
}
