import { useEffect, useState, useSyncExternalStore } from "react";
import { Observable } from "../../core/base/Observable";
import { AppLocalizations } from "../../core/i18n/AppLocalizations";
import type { ProgramV2ModularDataBase } from "../../core/program/ProgramV2ModularDataBase";
import { ProgramV2ModularActionDirectionData } from "../../core/program/ProgramV2ModularDataBase";
import { FileDataBaseTable } from "../../core/storage/FileDataBaseTable";
import { ScreenTheme } from "../../core/theme/ScreenTheme";
import { ProductType } from "../../core/types/ProductType";
import { ProgramModelType } from "../../core/types/ProgramModelType";
import { ProductBaseModelBase } from "../../kits/base/ProductBaseModelBase";
import { ProgramV2MainPage } from "./ProgramV2MainPage";

/** A kit model that only writes down the program calls it gets. */
class RecordingKitModel extends ProductBaseModelBase {
  readonly calls = new Observable<readonly string[]>([]);

  constructor() {
    super(ProductType.product70415, ProgramModelType.direction);
  }

  override programSpecificDoing(block: ProgramV2ModularDataBase): void {
    const what =
      block instanceof ProgramV2ModularActionDirectionData
        ? `doing ${block.toProgramType()} ${block.speed}`
        : "doing";
    this.calls.update((c) => [...c, what]);
  }

  override programDoingEnd(): void {
    this.calls.update((c) => [...c, "end"]);
  }
}

/**
 * `?gallery=kitprogram`: the kit programming menu over a kit model that records its calls, as
 * the first page, until the kit play menu opens it. The program tables are opened first, as the
 * start-up sequence would.
 */
export function KitProgramGallery() {
  const [model] = useState(() => new RecordingKitModel());
  const [ready, setReady] = useState(false);
  const calls = useSyncExternalStore(model.calls.subscribe, model.calls.get);
  useEffect(() => {
    let live = true;
    void Promise.all([
      ScreenTheme.fromHardDisk(),
      AppLocalizations.dataInitFromDisk(),
      FileDataBaseTable.dataBaseInit(),
    ]).then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, []);
  if (!ready) return null;
  return (
    <>
      <ProgramV2MainPage.View productModel={model} />
      <div data-testid="kit-calls" data-calls={JSON.stringify(calls)} style={{ display: "none" }} />
    </>
  );
}
