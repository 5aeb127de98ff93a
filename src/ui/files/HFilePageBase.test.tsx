/*
 * Renders the file grid page over a small in-memory page state and drives it with synthetic
 * pointer events. Time is moved by hand with `advance`, so a press becomes long only when a test
 * says so. The page state records opened indices and add taps, and the tests read those records
 * together with the tiles and bar buttons on screen. Each test has to call `initState` itself,
 * because that is what loads the names.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ScreenTheme, screenThemeType } from "../bridge/theme";
import { advance, renderKit } from "../testing/renderKit";
import { HFilePageBase, longPressMs } from "./HFilePageBase";
import { HFilePageBaseState, type FileGridTable } from "./HFilePageBaseState";

/** A page over a fixed list; the table answers at once. */
class ListPage extends HFilePageBaseState {
  opened: number[] = [];
  adds = 0;
  constructor(
    private readonly names: string[],
    private readonly add: boolean,
  ) {
    super();
  }
  get table(): FileGridTable {
    // Both answers come synchronously: no name is ever taken, and a rename reports done at once
    // without changing the list.
    return { theFileNameIsExist: (cb) => cb(false), changeName: (cb) => cb() };
  }
  get title() {
    return "编程文件";
  }
  get hasAddTile() {
    return this.add;
  }
  fileUpData(): void {
    this.setNames(this.names);
  }
  selectFile(index: number): void {
    this.opened.push(index);
  }
  deleteFile(): void {
    // not used here
  }
  override addWidgetTap(): void {
    this.adds++;
  }
}

const tiles = () => screen.getAllByTestId("file-tile");
/**
 * Read from the DOM in bar order, so the expectations check the order of the buttons as well as
 * their presence.
 */
const barNames = () =>
  [...document.querySelectorAll("[data-testid='bar-button']")].map((e) => e.getAttribute("data-button-name"));

// The theme is global state, so a test that sets it has to hand the dark theme back, or later
// tests would render other tiles.
afterEach(() => {
  ScreenTheme.type = screenThemeType.dark;
  vi.useRealTimers();
});

describe("file grid page", () => {
  it.each([
    ["dark", screenThemeType.dark],
    ["bright", screenThemeType.bright],
    ["plain", screenThemeType.empty],
  ])("%s: a tile per file, a long press selects, the bar offers the actions", (_name, theme) => {
    ScreenTheme.type = theme;
    const page = new ListPage(["a", "b", "c"], true);
    page.initState();
    renderKit(<HFilePageBase state={page} />);
    expect(tiles().map((t) => t.firstElementChild?.getAttribute("data-file-name"))).toEqual(["a", "b", "c"]);
    expect(screen.getByTestId("file-add-tile")).toBeTruthy();
    expect(barNames()).toEqual([]);

    // The fallback to `document.body` satisfies the type of an indexed read; with three files the
    // tile exists.
    fireEvent.pointerDown(tiles()[1] ?? document.body, {
      pointerId: 1,
      pointerType: "touch",
      clientX: 5,
      clientY: 5,
    });
    // Advancing by exactly the long press time is enough to fire the timer while the finger is
    // still down.
    advance(longPressMs);
    fireEvent.pointerUp(tiles()[1] ?? document.body, {
      pointerId: 1,
      pointerType: "touch",
      clientX: 5,
      clientY: 5,
    });
    // The release after a long press must not count as a tap as well, or the file would open the
    // moment it was selected.
    expect(page.opened).toEqual([]);
    expect(barNames()).toEqual(["选中文件", "修改名称", "编程删除"]);

    // In selection mode a short tap ticks instead of opening. Two files are then ticked, and the
    // actions meant for a single file leave the bar.
    fireEvent.pointerDown(tiles()[2] ?? document.body, {
      pointerId: 2,
      pointerType: "touch",
      clientX: 5,
      clientY: 5,
    });
    fireEvent.pointerUp(tiles()[2] ?? document.body, {
      pointerId: 2,
      pointerType: "touch",
      clientX: 5,
      clientY: 5,
    });
    expect(barNames()).toEqual(["编程删除"]);
  });

  it("a short tap opens the file; the add tile runs the page's add", () => {
    const page = new ListPage(["a"], true);
    page.initState();
    renderKit(<HFilePageBase state={page} />);
    fireEvent.pointerDown(tiles()[0] ?? document.body, {
      pointerId: 3,
      pointerType: "touch",
      clientX: 5,
      clientY: 5,
    });
    advance(100);
    fireEvent.pointerUp(tiles()[0] ?? document.body, {
      pointerId: 3,
      pointerType: "touch",
      clientX: 5,
      clientY: 5,
    });
    // Waiting on after the release shows that the tap cancelled the long press timer; otherwise
    // the page would enter selection after opening the file.
    advance(longPressMs);
    expect(page.opened).toEqual([0]);
    const add = screen.getByTestId("file-add-tile");
    // The add tile goes through `hTap` and not `PressTile`, so it has its own press handling.
    act(() => {
      fireEvent.pointerDown(add, { pointerId: 4, pointerType: "touch", clientX: 5, clientY: 5, button: 0 });
      fireEvent.pointerUp(add, { pointerId: 4, pointerType: "touch", clientX: 5, clientY: 5, button: 0 });
    });
    expect(page.adds).toBe(1);
  });

  it("a press held while the page closes gives no long press: its timer goes with the page's", () => {
    const page = new ListPage(["a"], true);
    page.initState();
    renderKit(<HFilePageBase state={page} />);
    const pressed = vi.spyOn(page, "onLongPressItem");
    fireEvent.pointerDown(tiles()[0] ?? document.body, {
      pointerId: 5,
      pointerType: "touch",
      clientX: 5,
      clientY: 5,
    });
    // The page closes 250 ms into the press. The next 500 ms go well past the moment the long
    // press would have fired, so a surviving timer would be noticed.
    advance(longPressMs / 2);
    page.closePage();
    advance(longPressMs);
    expect(pressed).not.toHaveBeenCalled();
  });

  it("a page without an add tile and no files shows an empty grid", () => {
    const empty = new ListPage([], false);
    empty.initState();
    renderKit(<HFilePageBase state={empty} />);
    expect(screen.queryAllByTestId("file-tile")).toEqual([]);
    expect(screen.queryByTestId("file-add-tile")).toBeNull();
  });
});
