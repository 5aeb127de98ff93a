/*
 * Renders the page frames under the dark, bright and plain themes and checks what they show and
 * which bar height they leave behind. Theme, screen size and HScaffoldBar.height are global state,
 * so the hooks around each test set the size and restore the theme, and a test that needs another
 * theme assigns it before rendering. Later groups follow a return tap through the navigator, bar
 * buttons through their state objects, and a dragged item through TitleBarDropZones.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ScreenAdaptation } from "../../core/theme/ScreenAdaptation";
import { ScreenTheme, screenThemeType } from "../bridge/theme";
import { standardPageRoute } from "../navigator/PageRoute";
import { advance, renderKit } from "../testing/renderKit";
import { DarkHProductScaffold, HProductScaffold } from "./HProductScaffold";
import { brightDefaultBackground, HScaffold } from "./HScaffold";
import { HScaffoldBar } from "./HScaffoldBar";
import { HScaffoldBarButton, HScaffoldBarButtonState } from "./HScaffoldBarButton";
import { HScaffoldNew } from "./HScaffoldNew";
import { HScaffoldType } from "./HScaffoldType";
import { TitleBarDropZones } from "./TitleBarDropZones";

/**
 * The spread comes last, so a test's own props override these defaults.
 */
const page = (props: Partial<Parameters<typeof HScaffold>[0]> = {}) => (
  <HScaffold
    type={HScaffoldType.showTitleBar}
    title="编程文件"
    body={<div data-testid="the-body" />}
    resizeForKeyboard={false}
    showLogo={false}
    {...props}
  />
);

/**
 * Down and up share one pointer id, so the pair reads as a single touch.
 */
function press(el: Element): void {
  fireEvent.pointerDown(el, { pointerId: 9, pointerType: "touch", button: 0 });
  fireEvent.pointerUp(el, { pointerId: 9, pointerType: "touch", button: 0 });
}

/** The window size the frame measures (happy-dom's own viewport). */
function viewport(width: number, height: number): void {
  (
    window as unknown as { happyDOM: { setViewport(v: { width: number; height: number }): void } }
  ).happyDOM.setViewport({ width, height });
  // The window and ScreenAdaptation hold the size separately; both are set so that measured and
  // computed layout agree.
  ScreenAdaptation.valueInit({ width, height });
}

beforeEach(() => {
  // At this size 1 sW is 1 px and a grid row is 375 / 20 = 18.75 px, which is why the expected
  // numbers below can be written directly in sW.
  viewport(812, 375);
});
afterEach(() => {
  // Tests that assign no theme rely on dark being in force, so a theme left behind by one test
  // would change the next.
  ScreenTheme.type = screenThemeType.dark;
  vi.useRealTimers();
});

describe("page frames", () => {
  it.each([
    ["dark", screenThemeType.dark],
    ["bright", screenThemeType.bright],
    ["plain", screenThemeType.empty],
  ])("%s: the return button only in mode 0", (_name, theme) => {
    ScreenTheme.type = theme;
    renderKit(page({ type: HScaffoldType.showTitleBarButNotPopButton }));
    expect(screen.queryByTestId("return-button")).toBeNull();
    expect(screen.getByTestId("the-body")).toBeTruthy();
  });

  it.each([
    ["bright: 3 grid rows", screenThemeType.bright, 3 * (375 / 20)],
    ["plain: 64 sW", screenThemeType.empty, 64],
    ["dark: 61 sW + 24 sW", screenThemeType.dark, 85],
  ])("the shared bar height after a build — %s", (_name, theme, height) => {
    ScreenTheme.type = theme;
    // An impossible height, so the expectation can pass only if the build itself writes the shared
    // value. The bright case expects 3 x 18.75 = 56.25.
    HScaffoldBar.height = -1;
    renderKit(page());
    expect(HScaffoldBar.height).toBeCloseTo(height, 9);
  });

  it("the dark body sits 85 sW down and 36 sW in, 28 sW above the bottom", () => {
    // Twice the default size, so 1 sW is 2 px: 85, 36 and 28 sW become 170, 72 and 56 px, and the
    // body height is 750 - 170 - 56 = 524 px.
    viewport(1624, 750);
    renderKit(page());
    const body = screen.getByTestId("page-body");
    expect([body.style.top, body.style.left, body.style.right, body.style.height]).toEqual([
      "170px",
      "72px",
      "72px",
      `${750 - 170 - 56}px`,
    ]);
  });

  it("a dark kit page leaves 5 sW as the bar height until another frame builds", () => {
    const view = renderKit(<DarkHProductScaffold title="检测" body={<div />} resizeForKeyboard={false} />);
    expect(HScaffoldBar.height).toBeCloseTo(5, 9);
    // Unmounting does not reset the height; the dark page rendered next is what brings it from 5
    // back to 85.
    view.unmount();
    renderKit(page());
    expect(HScaffoldBar.height).toBeCloseTo(85, 9);
  });

  // The last two columns are the expected picture and whether the colour layer exists. The
  // bright-default path expects neither, which sets it apart from giving no background at all.
  it.each([
    ["bright, nothing given: the brick colour", screenThemeType.bright, undefined, null, true],
    [
      "plain, nothing given: the theme picture",
      screenThemeType.empty,
      undefined,
      "assets/images/background/theme_background.jpg",
      false,
    ],
    [
      "bright-default path: no picture, no colour",
      screenThemeType.bright,
      brightDefaultBackground,
      null,
      false,
    ],
    [
      "a picture of the page's own",
      screenThemeType.empty,
      "assets/images/background/x.png",
      "assets/images/background/x.png",
      false,
    ],
  ])("background — %s", (_name, theme, backgroundImage, picture, colour) => {
    ScreenTheme.type = theme;
    const { container } = renderKit(page(backgroundImage !== undefined ? { backgroundImage } : {}));
    // The prefix match keeps icons, such as the return button's, out of the list.
    const pictures = [...container.querySelectorAll("[data-asset^='assets/images/background/']")].map((e) =>
      e.getAttribute("data-asset"),
    );
    expect(pictures).toEqual(picture === null ? [] : [picture]);
    expect(screen.queryByTestId("frame-colour") !== null).toBe(colour);
  });

  it("a bare kit page has no bar; a framed one has the return button", () => {
    ScreenTheme.type = screenThemeType.bright;
    const bare = renderKit(<HProductScaffold body={<div />} resizeForKeyboard={false} bodyOnly />);
    expect(screen.queryByTestId("title-bar")).toBeNull();
    // Removes the bare page first, so the return button found afterwards can come only from the
    // framed one.
    bare.unmount();
    renderKit(<HProductScaffold body={<div />} resizeForKeyboard={false} bodyOnly={false} title="检测" />);
    expect(screen.getByTestId("return-button")).toBeTruthy();
  });
});

describe("return button", () => {
  // The number is the count of routes left: the starting route plus the pushed page makes 2, and 1
  // means the page was popped.
  it.each([
    ["onReturn answers false: the page stays", () => false, 2],
    ["onReturn answers true: the page closes", () => true, 1],
    ["no onReturn: the page closes", undefined, 1],
  ])("%s", (_name, onReturn, left) => {
    for (const theme of [screenThemeType.dark, screenThemeType.bright, screenThemeType.empty]) {
      ScreenTheme.type = theme;
      const { context, unmount } = renderKit(<div />);
      act(() => {
        void context.navigator.push(standardPageRoute(page(onReturn ? { onReturn } : {})));
      });
      // Lets time pass after the push before the button is pressed.
      advance(400);
      // Events bubble upwards, so pressing the inner element reaches handlers on it and on its
      // ancestors; the button itself is the fallback when it has no child.
      press(screen.getByTestId("return-button").firstElementChild ?? screen.getByTestId("return-button"));
      expect(context.navigator.routes.get()).toHaveLength(left);
      // Each theme needs a clean document, because getByTestId throws when it finds two return
      // buttons.
      unmount();
    }
  });
});

describe("dark title", () => {
  it.each([
    ["with a width: the fitted text", 120, true],
    ["without: a plain text", undefined, false],
  ])("%s", (_name, titleWidth, roll) => {
    // The data-roll-title marker exists only in the branch that was given a width.
    const { container } = renderKit(page(titleWidth !== undefined ? { titleWidth } : {}));
    expect(container.querySelector("[data-roll-title]") !== null).toBe(roll);
  });
});

describe("bar buttons", () => {
  it("tryChangeImageName redraws only while shown and only for a new name", () => {
    const state = new HScaffoldBarButtonState("a.png");
    let redraws = 0;
    state.subscribe(() => redraws++);
    // Not mounted yet, so the call is dropped entirely: the name stays a.png and is not kept for
    // later.
    state.tryChangeImageName("b.png");
    expect([state.imageName, redraws]).toEqual(["a.png", 0]);
    state.mounted = true;
    // Mounted, but the name is the current one, so subscribers are not notified.
    state.tryChangeImageName("a.png");
    expect(redraws).toBe(0);
    state.tryChangeImageName("b.png");
    expect([state.imageName, redraws]).toEqual(["b.png", 1]);
  });

  it("a shown button has a state, its position is 0 until tapped, and a tap reaches onTap with the name", () => {
    const taps: string[] = [];
    const button = new HScaffoldBarButton("assets/images/icons/set_up.png", {
      buttonName: "app设置",
      // Assigns the name directly instead of through tryChangeImageName; the data-icon check below
      // proves that the tap still ends in a redraw.
      onTap: (name, state) => {
        taps.push(name ?? "");
        state.imageName = "assets/images/icons/shake.png";
      },
    });
    // The state lives as long as the element is shown: undefined before the render, and undefined
    // again after the unmount at the end.
    expect(button.getState()).toBeUndefined();
    const view = renderKit(page({ barButtons: [button.element()] }));
    const state = button.getState();
    expect(state?.position).toMatchObject({ x: 0, y: 0, width: 0, height: 0 });
    const el = view.container.querySelector("[data-button-name='app设置']");
    // Presses two levels inside the button. If that element were missing, the press would land on
    // the body and the taps list would stay empty, failing the next check.
    press(el?.firstElementChild?.firstElementChild ?? document.body);
    expect(taps).toEqual(["app设置"]);
    expect(view.container.querySelector("[data-button-name='app设置']")?.getAttribute("data-icon")).toBe(
      "assets/images/icons/shake.png",
    );
    view.unmount();
    expect(button.getState()).toBeUndefined();
  });
});

describe("delete drop on the title bar", () => {
  it("shows the red layer only while an item hovers", () => {
    // A local class lets accepts tell items apart by type, so any Block may hover or be dropped.
    class Block {}
    const deleted: unknown[] = [];
    renderKit(
      page({ onDragDelete: { accepts: (i) => i instanceof Block, onDelete: (i) => deleted.push(i) } }),
    );
    expect(screen.queryByTestId("bar-drop-layer")).toBeNull();
    // happy-dom has no layout: the zone's rectangle is all 0, so drag to (0, 0)
    act(() => {
      // The hovering Block is a different object from the one dropped later; onDelete receives the
      // item handed to drop.
      TitleBarDropZones.dragMove(new Block(), 0, 0);
    });
    expect(screen.getByTestId("bar-drop-layer")).toBeTruthy();
    const item = new Block();
    act(() => {
      TitleBarDropZones.drop(item, 0, 0);
    });
    // The drop also ends the hover, so the layer goes away without a separate leave event.
    expect(screen.queryByTestId("bar-drop-layer")).toBeNull();
    expect(deleted).toEqual([item]);
  });
});

describe("plain frame of the play pages", () => {
  it("shows its title as given, no return button, and no picture for the bright-default path", () => {
    ScreenTheme.type = screenThemeType.bright;
    const { container } = renderKit(
      <HScaffoldNew
        type={HScaffoldType.showTitleBar}
        title="编程文件"
        body={<div />}
        resizeForKeyboard={false}
        backgroundImage={brightDefaultBackground}
      />,
    );
    expect(container.textContent).toContain("编程文件");
    expect(screen.queryByTestId("return-button")).toBeNull();
    // Matches any asset at all, so this rules out icons as well as a background picture.
    expect(container.querySelector("[data-asset]")).toBeNull();
    // This frame shares the bright bar height of 56.25 px even though it shows no return button.
    expect(HScaffoldBar.height).toBeCloseTo(3 * (375 / 20), 9);
  });
});
