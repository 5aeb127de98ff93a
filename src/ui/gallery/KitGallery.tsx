/*
 * Renders a scrolling page of kit samples, grouped in sections, whose taps can be observed from
 * outside. Many sample callbacks write a small React state (last result, tap count, held flag)
 * that is echoed in a span with a test id. The theme is not local: the rendering triggers assign
 * the shared `ScreenTheme.type`, and the page redraws through its subscription to the observable.
 * Popups and text controllers are created once per mount and kept in state, so the re-render after
 * a tap does not replace them. The component needs a view context around it, because the popups
 * are shown with it.
 */
import { useState, type ReactNode } from "react";
import { Notice } from "../../core/notice/Notice";
import { useObservable } from "../base/useObservable";
import { GlobalColor, ScreenTheme, screenThemeType, toArgb } from "../bridge/theme";
import { HImageAsset } from "../base/HImageAsset";
import { HTap } from "../base/hTap";
import {
  BuildingBlocksBackgroundAutoColor,
  BuildingBlocksOptionItem,
  DarkRemoteControlMorePopupWidget,
} from "../blocks/BuildingBlocks";
import { HButton } from "../button/HButton";
import { HImageButton } from "../button/HImageButton";
import { HNetworkButton } from "../button/HNetworkButton";
import { hButtonType } from "../button/hButtonType";
import { ChangeStringPopup } from "../dialog/ChangeStringPopup";
import { HCenterPopup } from "../dialog/HCenterPopup";
import { HConfirmPopup } from "../dialog/HConfirmPopup";
import { ShowOneInstructionsPopup } from "../dialog/ShowOneInstructionsPopup";
import { HLoad } from "../loading/HLoad";
import { HLoadChildBright, HLoadChildDark } from "../loading/HLoadChild";
import { useViewContext } from "../navigator/ViewContext";
import { CubismBuildingBlock } from "../paint/CubismBuildingBlock";
import { HCube } from "../paint/HCube";
import { HDotPaint } from "../paint/HDotPaint";
import { HRectanglePaint, HRectangleTitleWidget } from "../paint/HRectanglePaint";
import { cubismShowType, hCubeType } from "../paint/blockGeometry";
import { argbToCss, darker, lighter } from "../base/colorMath";
import { HFreePopupBase, HPosition } from "../popup/HFreePopupBase";
import { useScale } from "../scale/ScreenScaleProvider";
import { HConciseTextField, HTextField, HTextFieldType, HTextFormField } from "../text/HTextField";
import { HRollText } from "../text/HRollText";
import { HTextWidget } from "../text/HTextWidget";
import { TextEditingController } from "../text/TextEditingController";

/**
 * These names serve as the `theme` query values, the trigger labels, the React keys, the ends of
 * the `gallery-theme-` test ids and the page's `data-theme` value, so renaming one changes all of
 * these together. They must stay unique, since both lookups take the first match. The `empty`
 * theme goes by `plain`, so `theme=empty` matches nothing.
 */
const themes: readonly [screenThemeType, string][] = [
  [screenThemeType.dark, "dark"],
  [screenThemeType.bright, "bright"],
  [screenThemeType.empty, "plain"],
];

/**
 * Picks the page's own background and text colour, which the root element sets and plain text in
 * the samples inherits. It runs on each render of the gallery, so both colours follow a theme
 * switch at once.
 */
function pageColours(theme: screenThemeType): { background: string; text: string } {
  // The dark background is read from `GlobalColor` at call time and converted to a CSS string,
  // because it goes straight into a plain `div` style.
  if (theme === screenThemeType.dark)
    return { background: argbToCss(GlobalColor.backgroundBlue()), text: "#e8f1ff" };
  if (theme === screenThemeType.bright) return { background: "#fbe7b5", text: "#333" };
  // The fallback serves the `empty` theme and would also serve a theme value that has no branch
  // above.
  return { background: "#f4f4f4", text: "#333" };
}

/**
 * The title is both the visible heading and the `data-gallery-section` value, so rewording a
 * heading also changes what a selector has to look for. Some titles contain spaces, brackets or an
 * apostrophe, so such a selector needs the value quoted. The heading is dimmed with opacity
 * instead of a colour of its own, which keeps it readable on the dark and the light page, as it
 * inherits the page's text colour.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section
      data-gallery-section={title}
      style={{ padding: "6px 10px", borderBottom: "1px solid rgba(128,128,128,0.35)" }}
    >
      <div style={{ fontSize: 12, fontWeight: 600, opacity: 0.8, marginBottom: 4 }}>{title}</div>
      <div style={{ display: "flex", flexWrap: "wrap", gap: 14, alignItems: "center" }}>{children}</div>
    </section>
  );
}

/**
 * A labelled tap area for the theme and overlay samples. It keeps no state: the tap handler passes
 * straight to `HTap`, and the outcome shows elsewhere, in the result span, an overlay or the new
 * theme. The test id is separate from the label, so a label can be reworded without breaking a
 * lookup by id.
 */
function Trigger({ label, testId, onTap }: { label: string; testId: string; onTap: () => void }) {
  return (
    <HTap
      testId={testId}
      onTap={onTap}
      style={{
        padding: "6px 10px",
        borderRadius: 6,
        background: argbToCss(GlobalColor.blue()),
        color: "#fff",
        fontSize: 13,
      }}
    >
      {label}
    </HTap>
  );
}

/**
 * The image sample, the `HButton` samples and the mode entries share this one picture, so what
 * differs between neighbouring buttons is the look and not the icon.
 */
const icon = "assets/images/icons/return.png";

/** `&theme=` picks the first rendering; in memory only, the stored choice is left alone. */
function applyThemeFromQuery(): void {
  // `get` returns null when the parameter is absent. Null equals none of the names, so the lookup
  // below finds nothing and the current theme stays.
  const asked = new URLSearchParams(window.location.search).get("theme");
  // The match is exact and case-sensitive: `theme=plain` finds the pair for
  // `screenThemeType.empty`, while `theme=Plain` finds none and is ignored without an error.
  const found = themes.find(([, name]) => name === asked);
  // The test is on the pair and not on its theme value, so a theme would still be applied if its
  // enum value were 0.
  if (found) ScreenTheme.type = found[0];
}

/**
 * Development gallery of the kit, opened with `?gallery` (`&theme=bright|plain` picks the first
 * rendering). Labels are developer notes, not app texts.
 */
export function KitGallery() {
  const s = useScale();
  // Hooks may run only during render, so the context is taken here and the tap handlers close over
  // it. The confirm, rename, upgrade, picture and drop-down samples pass it to `show`; the toast
  // and the loader are called without it.
  const ctx = useViewContext();
  // The state value is never read; `useState` is used because its initializer runs while the
  // component first renders, ahead of the next line. The first rendering therefore already has the
  // requested theme, where an effect would draw once in the old one. Later renders skip the
  // initializer, so a theme chosen by a trigger is not reset to the query's. React's strict mode
  // may call it twice in development, which merely assigns the same theme again.
  useState(applyThemeFromQuery);
  // The theme triggers assign `ScreenTheme.type` and call no state setter, so this subscription is
  // what redraws the page after such a tap. It has to stay below the query step to pick up the
  // requested theme on the first render.
  const current = useObservable(ScreenTheme.observable);
  const colours = pageColours(current);
  // Holds only the latest outcome, so a new one replaces the old: renaming to `abc` shows
  // `renamed:abc` until another sample reports. Two equal outcomes in a row leave the text
  // unchanged, so the span alone cannot show that the second one happened.
  const [result, setResult] = useState("");
  // A count instead of a flag, so a tap that fired twice would show as 2. The handler uses the
  // updater form, `n + 1` on the latest value, so taps that arrive before a re-render are each
  // counted.
  const [downs, setDowns] = useState(0);
  // The starting text is the same as the one after letting go. Seeing `released` therefore does
  // not prove that a press took place; `pressed` has to be seen in between.
  const [held, setHeld] = useState("released");
  // The arrow function makes `useState` construct the popup on the first render and hand back the
  // same instance later. Passing `new HConfirmPopup()` directly would build and discard an object
  // on each render. This instance serves both the confirm and the notice trigger.
  const [confirm] = useState(() => new HConfirmPopup());
  const [rename] = useState(() => new ChangeStringPopup());
  const [upgrade] = useState(() => new HCenterPopup());
  const [instructions] = useState(() => new ShowOneInstructionsPopup());
  // Each text field gets its own controller, so typing in one does not alter another. The
  // controllers must keep their identity across renders, since a tap on an unrelated sample also
  // re-renders the fields.
  const [fieldA] = useState(() => new TextEditingController());
  // Starts with text so that the account sample shows a filled field next to the empty ones. The
  // three characters stay within that field's `maxLength` of 6.
  const [fieldB] = useState(() => new TextEditingController("abc"));
  const [concise] = useState(() => new TextEditingController());
  const [form] = useState(() => new TextEditingController());
  // Converted with `toArgb` because `darker` and `lighter` work out shades from the colour, as for
  // the side faces of the block samples. Red, purple and blue are each used under both the
  // painters and the building blocks, so a change here shows in two sections.
  const red = toArgb(GlobalColor.bM.red());
  const purple = toArgb(GlobalColor.bM.purple());
  const blue = toArgb(GlobalColor.bM.blue());
  const yellow = toArgb(GlobalColor.bM.yellow());

  // The page fills its nearest positioned ancestor and scrolls inside itself, so that ancestor
  // needs a size of its own. `data-theme` carries the name from `themes`, not the enum value, and
  // React leaves the attribute out if the current theme is not listed there.
  return (
    <div
      data-testid="kit-gallery"
      data-theme={themes.find(([t]) => t === current)?.[1]}
      style={{
        position: "absolute",
        inset: 0,
        overflowY: "auto",
        background: colours.background,
        color: colours.text,
        fontSize: 13,
      }}
    >
      <Section title="rendering">
        {themes.map(([t, name]) => (
          <Trigger
            key={name}
            label={name}
            testId={`gallery-theme-${name}`}
            onTap={() => (ScreenTheme.type = t)}
          />
        ))}
        <span data-testid="gallery-result">{result}</span>
      </Section>

      <Section title="overlays">
        <Trigger label="toast" testId="gallery-toast" onTap={() => Notice.toast("超时")} />
        <Trigger
          label="confirm"
          testId="gallery-confirm"
          onTap={() =>
            confirm.show(() => setResult("confirmed"), ctx, {
              title: "提示",
              subTitle: "是否保存",
              // Of the two triggers that share this popup, only this one passes a cancel action.
              // The notice trigger gives just a title and reports `noticed`, so `cancelled` in the
              // result span comes from here.
              cancel: () => setResult("cancelled"),
            })
          }
        />
        <Trigger
          label="notice"
          testId="gallery-notice"
          onTap={() => confirm.show(() => setResult("noticed"), ctx, { title: "提示" })}
        />
        <Trigger
          label="rename"
          testId="gallery-rename"
          onTap={() => rename.show((text) => setResult(`renamed:${text}`), ctx, "file", "重命名")}
        />
        <Trigger
          label="upgrade"
          testId="gallery-upgrade"
          onTap={() =>
            upgrade.show(
              () => setResult("later"),
              "取消",
              <div style={{ color: "#666" }}>1.0.1</div>,
              () => setResult("update"),
              ctx,
              s.w(40),
              "1.0.1",
            )
          }
        />
        <Trigger
          label="picture"
          testId="gallery-picture"
          onTap={() => instructions.show(ctx, "assets/images/instructions/d_v2_1.png")}
        />
        <Trigger
          label="loader 3 s"
          testId="gallery-loader"
          onTap={() => HLoad.show({ overTime: 3, title: "loading" })}
        />
        <HButton
          testId="gallery-drop-down"
          size={s.w(30)}
          imageName={icon}
          onTapFul={(b) => {
            // Unlike the popups kept in state, this one is created afresh on each tap, so each
            // opening has its own panel, position and close callback. Nothing outside the handler
            // holds a reference to it.
            const panel = new HFreePopupBase();
            // The panel hangs directly under the tapped button: it takes the button's x, and its
            // top is the button's y plus its height, so a button at y = 100 that is 30 high puts
            // the panel at 130. The position is read from the button at the tap, so it follows the
            // layout of that moment. The content fills the panel's height, and `border-box` keeps
            // its 8-pixel padding inside that height instead of adding to it. The last argument
            // reports the closing in the result span.
            panel.show(
              <div
                style={{
                  background: argbToCss(GlobalColor.secondLevelBackgroundColor()),
                  color: "#fff",
                  padding: 8,
                  height: "100%",
                  boxSizing: "border-box",
                }}
              >
                menu
              </div>,
              ctx,
              new HPosition({
                x: b.position.x,
                y: b.position.y + b.position.height,
                width: s.w(120),
                height: s.w(80),
              }),
              () => setResult("menu closed"),
            );
          }}
        />
      </Section>

      <Section title="texts">
        <HTextWidget
          text="HTextWidget 16"
          style={{
            fontSize: s.w(16),
            color: current === screenThemeType.dark ? GlobalColor.white() : GlobalColor.black3(),
          }}
        />
        <div style={{ outline: "1px dashed #888" }}>
          <HRollText text="fits" width={s.w(80)} shrink style={{ fontSize: s.w(16) }} />
        </div>
        <div style={{ outline: "1px dashed #888" }}>
          <HRollText
            text="a long title that must shrink"
            width={s.w(90)}
            shrink
            style={{ fontSize: s.w(16) }}
          />
        </div>
        <div style={{ outline: "1px dashed #888" }}>
          <HRollText
            text="a marquee text that scrolls across its box"
            width={s.w(90)}
            shrink={false}
            style={{ fontSize: s.w(16) }}
          />
        </div>
        <div style={{ width: s.w(140), background: "#fff", padding: "0 4px" }}>
          <HTextField
            type={HTextFieldType.conciseText}
            labelText="concise"
            controller={fieldA}
            maxLength={13}
            style={{ fontSize: s.w(16), color: GlobalColor.black3() }}
          />
        </div>
        <div style={{ width: s.w(140), background: "#fff", padding: "0 4px" }}>
          <HTextField
            type={HTextFieldType.account}
            labelText="account"
            controller={fieldB}
            maxLength={6}
            keyboardType="number"
            style={{ fontSize: s.w(16), color: GlobalColor.black3() }}
          />
        </div>
        <div style={{ width: s.w(140), background: "#fff" }}>
          <HConciseTextField controller={concise} style={{ fontSize: s.w(14) }} />
        </div>
        <div style={{ width: s.w(140), height: s.w(50), background: "#fff" }}>
          <HTextFormField
            controller={form}
            labelText="message"
            style={{ fontSize: s.w(14) }}
            labelStyle={{ color: GlobalColor.black9() }}
          />
        </div>
        <HImageAsset name={icon} width={s.w(30)} height={s.w(30)} color={GlobalColor.darkBlueGreen()} />
      </Section>

      <Section title="spinners (drawn on the loader's backdrop)">
        <div style={{ background: "rgba(0,0,0,0.6)", padding: 8, borderRadius: 6 }}>
          <HLoadChildDark title="dark" />
        </div>
        <div style={{ background: "rgba(0,0,0,0.6)", padding: "16px 16px 8px 8px", borderRadius: 6 }}>
          <HLoadChildBright title="bright" />
        </div>
      </Section>

      <Section title="painters">
        {(
          [
            [cubismShowType.full, cubismShowType.full],
            [cubismShowType.full, cubismShowType.hide],
            [cubismShowType.hide, cubismShowType.full],
            [cubismShowType.less, cubismShowType.hide],
            [cubismShowType.hide, cubismShowType.hide],
          ] as const
        ).map(([top, right], i) => (
          <div key={i} style={{ paddingTop: s.bw(0.5), paddingRight: s.bw(0.5) }}>
            <CubismBuildingBlock
              width={s.bw(2)}
              height={s.bh(2)}
              color={red}
              darkColor={darker(red)}
              lightColor={lighter(red)}
              depth={s.bw(0.5)}
              top={top}
              right={right}
            />
          </div>
        ))}
        <div style={{ paddingTop: s.bw(0.6) }}>
          <HCube
            color={blue}
            width={s.bw(4)}
            height={s.bh(2)}
            cubism={2}
            child={<span style={{ color: "#fff" }}>cube</span>}
          />
        </div>
        <div style={{ paddingTop: s.bw(0.3), paddingLeft: s.bw(0.3) }}>
          <HCube
            color={yellow}
            width={s.bw(4)}
            height={s.bh(2)}
            type={hCubeType.backStart}
            tapCubism={s.bw(1.5)}
            child={<span>notch</span>}
          />
        </div>
        <HDotPaint
          width={s.w(24)}
          height={s.w(24)}
          color={lighter(purple)}
          shadowColor={0x27000000}
          shadowX={s.w(2)}
          shadowY={-s.w(2)}
        />
        <HRectanglePaint
          width={s.w(90)}
          height={s.w(50)}
          color={GlobalColor.darkBlueGreen()}
          lineWidth={s.w(2)}
          cornerSize={s.w(12)}
          openingWidth={s.w(40)}
        />
        <HRectangleTitleWidget
          width={s.w(150)}
          height={s.w(70)}
          color={GlobalColor.darkBlueGreen()}
          title="标题"
        >
          <span style={{ padding: 8, display: "block" }}>panel</span>
        </HRectangleTitleWidget>
      </Section>

      <Section title="buttons">
        {(
          [
            [hButtonType.roundBackgroundImage, {}],
            [hButtonType.roundBackgroundImage, { color: GlobalColor.red() }],
            [
              hButtonType.squareBackgroundImage,
              { backgroundImageName: "assets/images/button_background/white3.png" },
            ],
            [
              hButtonType.squareBackgroundImageTitle,
              {
                title: "title",
                width: s.w(60),
                height: s.w(60),
                titleStyle: { fontSize: s.w(11), color: GlobalColor.black3() },
              },
            ],
            [
              hButtonType.squareBackgroundColor,
              { backgroundImageName: "assets/images/button_background/orange3.png" },
            ],
            [
              hButtonType.squareCubeBackground,
              { backgroundImageName: "assets/images/button_background/blue3.png" },
            ],
            [hButtonType.brightMode, { size: s.w(40) }],
          ] as const
        ).map(([look, extra], i) => (
          <div
            key={i}
            style={{
              height: s.w(60),
              display: "flex",
              alignItems: "center",
              paddingTop: look === hButtonType.squareCubeBackground ? s.bw(0.3) : 0,
            }}
          >
            <HButton
              style={look}
              imageName={icon}
              onTap={() => setResult(`look ${hButtonType[look]}`)}
              {...extra}
            />
          </div>
        ))}
        <HButton
          testId="gallery-touch-down"
          imageName={icon}
          size={s.w(44)}
          onTap={() => setDowns((n) => n + 1)}
        />
        <span data-testid="gallery-downs">{downs}</span>
        <HImageButton
          testId="gallery-hold"
          width={s.w(50)}
          height={s.w(50)}
          normalImage={
            <div style={{ width: s.w(40), height: s.w(40), borderRadius: "50%", background: "#4187eb" }} />
          }
          pressedImage={
            <div style={{ width: s.w(40), height: s.w(40), borderRadius: "50%", background: "#fd4d3e" }} />
          }
          onTapDown={() => setHeld("pressed")}
          onTapUp={() => setHeld("released")}
        />
        <span data-testid="gallery-held">{held}</span>
        <HNetworkButton
          style={hButtonType.squareCubeBackground}
          size={s.w(40)}
          imageUrl="data:,"
          backgroundImageName="green"
          imageShowOriginalColor={false}
          onTapFul={() => setResult("network")}
        />
      </Section>

      <Section title="building blocks">
        <BuildingBlocksBackgroundAutoColor color={purple} columns={4} rows={2} showBackground />
        <div style={{ paddingTop: s.bw(0.6) }}>
          <BuildingBlocksOptionItem
            color={red}
            width={8}
            height={8}
            title="积木"
            onTap={() => setResult("tile")}
            child={<span style={{ color: "#fff" }}>child</span>}
          />
        </div>
        <div style={{ paddingTop: s.bw(0.6) }}>
          <BuildingBlocksOptionItem
            color={blue}
            width={7}
            height={7}
            rectangle
            title="文件"
            child={<span>file</span>}
          />
        </div>
        <div style={{ paddingTop: s.bw(0.6) }}>
          <BuildingBlocksOptionItem color={purple} width={6} height={6} />
        </div>
        <div style={{ width: s.w(180), background: argbToCss(GlobalColor.secondLevelBackgroundColor()) }}>
          <DarkRemoteControlMorePopupWidget
            columnCount={3}
            modes={[
              { icon, name: "a" },
              { icon, name: "b" },
              { icon, name: "c" },
            ]}
            onItemTap={(m) => setResult(`mode ${m.name}`)}
          />
        </div>
      </Section>
    </div>
  );
}
