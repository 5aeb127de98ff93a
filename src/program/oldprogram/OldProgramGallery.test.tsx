/*
 * Renders the gallery against in-memory stores and checks the order of its start: the stored id
 * has to be in place before the list is on screen. An encoder made afterwards picks the id up from
 * shared state, so its hex text shows whether the read came first.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BluetoothDataBaseV40D } from "../../core/encoders/BluetoothDataBaseV40D";
import { EncoderSettings } from "../../core/encoders/EncoderSettings";
import { ProgramUtils } from "../../core/oldprogram/ProgramUtils";
import { FileManage } from "../../core/storage/FileManage";
import { MyPreferences } from "../../core/storage/MyPreferences";
import { MemoryFileStore } from "../../platform/files/MemoryFileStore";
import { MemoryPreferencesStore } from "../../platform/preferences/MemoryPreferencesStore";
import { renderKit } from "../../ui/testing/renderKit";
import { OldProgramGallery } from "./OldProgramGallery";

afterEach(() => {
  vi.useRealTimers();
});

describe("the older-editor gallery", () => {
  it("reads the stored app id before it shows the list, so its frames carry that id and not 0000", async () => {
    const preferences = new MemoryPreferencesStore();
    // The id is kept as decimal text, so 0x12ab is stored as "4779"; the encoder gives it back as
    // the hex text 12AB.
    preferences.values.set("bluetoothDataBaseKey", String(0x12ab));
    MyPreferences.setStore(preferences);
    FileManage.setStore(new MemoryFileStore());
    // Clears an id that may remain in the shared settings, so a match has to come from the
    // preferences.
    EncoderSettings.shared.setInstallAppId(0);
    renderKit(<OldProgramGallery />);
    await act(async () => {
      await ProgramUtils.fromHardDisk();
      await MyPreferences.settled();
    });
    expect(screen.getByTestId("old-program-list")).toBeTruthy();
    // the 4.0 series' editor encoder, as the list's editor makes it
    const encoder = new BluetoothDataBaseV40D({ idDiy: true });
    expect(encoder.appIdHex).toBe("12AB");
  });
});
