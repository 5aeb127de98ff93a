/*
 * Checks the picture help and the camera-or-album chooser by rendering them in the test kit and
 * tapping them through their test ids. Each test starts with an empty preferences store and a
 * notice sink that records toasts instead of drawing them. The permission answer is a static field
 * that the chooser tests set, so it is cleared after each test.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Notice } from "../../core/notice/Notice";
import { RecordingNotice } from "../../core/notice/RecordingNotice";
import { PrivacyPolicyPopup } from "../../core/services/PrivacyPolicyPopup";
import { MyPreferences } from "../../core/storage/MyPreferences";
import { MemoryPreferencesStore } from "../../platform/preferences/MemoryPreferencesStore";
import { advance, pointerTap, renderKit } from "../testing/renderKit";
import { CameraOrImagePopup } from "./CameraOrImagePopup";
import { ExplainPageBase, ExplainPageMiniPublic } from "./ExplainPageBase";

/**
 * Taps by test id, then moves the clock on by 150 ms before the caller looks at the result.
 */
const tap = (id: string) => {
  pointerTap(screen.getByTestId(id), { fire: fireEvent });
  advance(150);
};
const pictures = ["assets/images/a/one.png", "assets/images/a/two.png", "assets/images/a/three.png"];

let notice: RecordingNotice;
// Preferences and the notice sink are global settings, so they are replaced before each test to
// keep one test's state out of the next.
beforeEach(() => {
  MyPreferences.setStore(new MemoryPreferencesStore());
  notice = new RecordingNotice();
  Notice.setSink(notice);
});
afterEach(() => {
  PrivacyPolicyPopup.onceOpenedPrivacyPolicy = null;
  vi.useRealTimers();
});

describe("help popup", () => {
  it("one picture: a single rounded picture on the blue panel, no swiper; only the close icon closes it", () => {
    renderKit(<div />);
    act(() => {
      ExplainPageBase.showPopup(<ExplainPageMiniPublic pictures={[pictures[0] ?? ""]} />);
    });
    const panel = screen.getByTestId("explain-mini");
    // These are the bytes of 0xff05629c without alpha: 05 is 5, 62 is 98 and 9c is 156.
    expect(panel.style.background).toBe("rgb(5, 98, 156)");
    expect(panel.querySelectorAll("[data-asset]")).toHaveLength(1);
    expect(screen.queryByTestId("explain-swiper")).toBeNull();
    // The backdrop tap comes first and must leave the popup up; otherwise the later check could
    // not tell which tap closed it.
    tap("popup-backdrop");
    expect(screen.queryByTestId("explain-popup")).not.toBeNull();
    tap("explain-popup-close");
    expect(screen.queryByTestId("explain-popup")).toBeNull();
  });

  it("three pictures swipe endlessly: the page after the last shows the first", () => {
    renderKit(<div />);
    act(() => {
      ExplainPageBase.showPopup(<ExplainPageMiniPublic pictures={pictures} />);
    });
    const swiper = screen.getByTestId("explain-swiper");
    // Pages count from 0, so with three pictures page 3 is one past the last and wraps to picture
    // 0.
    const page3 = swiper.querySelector('[data-swiper-page="3"] [data-asset]');
    expect(page3?.getAttribute("data-asset")).toBe(pictures[0]);
  });

  it("a full help page without a colour of its own is 0xEBBB63", () => {
    renderKit(<ExplainPageBase mini={false} pictures={pictures} />);
    advance(400);
    expect(screen.getByTestId("explain-page").style.background).toBe("rgb(235, 187, 99)");
  });

  it("a full help page sits in the plainer page frame, which keeps it landscape", () => {
    renderKit(<ExplainPageBase mini={false} pictures={pictures} />);
    advance(400);
    // Looks upward from the page content to the nearest frame marker, which proves which frame
    // encloses it.
    const frame = screen.getByTestId("explain-page").closest("[data-theme-frame]");
    expect(frame?.getAttribute("data-theme-frame")).toBe("new");
  });
});

describe("camera-or-album popup", () => {
  it.each([
    ["choose-album", "album"],
    ["choose-camera", "camera"],
  ])(
    "with the storage permission refused the toast shows, the dialog stays, and %s still calls back",
    (button, expected) => {
      PrivacyPolicyPopup.onceOpenedPrivacyPolicy = false;
      renderKit(<div />);
      const calls: string[] = [];
      const popup = new CameraOrImagePopup();
      act(() => {
        // The callbacks note whether the popup is still up when they run. A plain "album" or
        // "camera" therefore proves that the popup was removed before the callback.
        popup.show(
          () => calls.push(popup.popupBase?.isShown ? "camera-while-shown" : "camera"),
          undefined,
          () => calls.push(popup.popupBase?.isShown ? "album-while-shown" : "album"),
        );
      });
      // The refusal toast and the open dialog are both checked before the tap, so a refusal that
      // closed the dialog would fail here.
      expect(notice.toasts).toHaveLength(1);
      expect(screen.getByTestId("camera-or-image")).not.toBeNull();
      tap(button);
      expect(calls).toEqual([expected]);
      expect(screen.queryByTestId("camera-or-image")).toBeNull();
    },
  );

  it("a tap outside closes it without a callback; a later show reuses the same popup", () => {
    PrivacyPolicyPopup.onceOpenedPrivacyPolicy = false;
    renderKit(<div />);
    const calls: string[] = [];
    const popup = new CameraOrImagePopup();
    const open = () =>
      act(() => {
        popup.show(
          () => calls.push("camera"),
          undefined,
          () => calls.push("album"),
        );
      });
    open();
    const first = popup.popupBase;
    tap("popup-backdrop");
    expect(screen.queryByTestId("camera-or-image")).toBeNull();
    // The popups refuse a second show within 300 ms, so the clock moves past that before
    // reopening.
    advance(300);
    open();
    // toBe compares identity: the second show must use the very same popup object, not an equal
    // one.
    expect(popup.popupBase).toBe(first);
    expect(screen.getByTestId("camera-or-image")).not.toBeNull();
    expect(calls).toEqual([]);
  });
});
