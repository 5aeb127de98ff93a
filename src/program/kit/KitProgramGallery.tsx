import { useEffect, useState } from "react";
import { Observable } from "../../core/base/Observable";
import { AppLocalizations } from "../../core/i18n/AppLocalizations";
import type { ProgramV2ModularDataBase } from "../../core/program/ProgramV2ModularDataBase";
import { ProgramV2ModularActionDirectionData } from "../../core/program/ProgramV2ModularDataBase";
import { ProgramV2ModularDataPosition } from "../../core/program/ProgramV2ModularDataPosition";
import { ProgramV2ModularFile } from "../../core/program/ProgramV2ModularFile";
import { ProgramV2DirectionType } from "../../core/program/ProgramV2ModularTypes";
import { FileDataBaseTable } from "../../core/storage/FileDataBaseTable";
import { ScreenTheme } from "../../core/theme/ScreenTheme";
import { ProductType } from "../../core/types/ProductType";
import { ProgramModelType } from "../../core/types/ProgramModelType";
import { ProductBaseModelBase } from "../../core/products/ProductBaseModelBase";
import { useObservable } from "../../ui/base/useObservable";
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

/** A stored program of `count` blocks in chains of 20 side by side, for frame-time checks. */
function sampleProgram(count: number): string {
  const file = new ProgramV2ModularFile("示例", []);
  for (let c = 0; c * 20 < count; c++) {
    const chain = new ProgramV2ModularDataPosition(20 + c * 260, 20);
    for (let i = c * 20; i < Math.min(count, (c + 1) * 20); i++)
      chain.add(new ProgramV2ModularActionDirectionData(ProgramV2DirectionType.forward, { time: 10 }));
    file.data.push(chain);
  }
  return file.toJson();
}

/** `&blocks=N` stores the program "示例" of N blocks first (replacing one of that name). */
function storeSample(model: ProductBaseModelBase): Promise<void> {
  const count = Number(new URLSearchParams(window.location.search).get("blocks") ?? 0);
  if (!(count > 0)) return Promise.resolve();
  return new Promise((resolve) =>
    FileDataBaseTable.getOneFromType(model.productType).securitySetFileData(sampleProgram(count), "示例", {
      complete: resolve,
      fail: resolve,
    }),
  );
}

/**
 * `?gallery=kitprogram`: the kit programming menu over a kit model that records its calls, as
 * the first page, until the kit play menu opens it. The program tables are opened first, as the
 * start-up sequence would.
 */
export function KitProgramGallery() {
  const [model] = useState(() => new RecordingKitModel());
  const [ready, setReady] = useState(false);
  const calls = useObservable(model.calls);
  useEffect(() => {
    let live = true;
    AppLocalizations.dataInitFromDisk();
    void Promise.all([
      ScreenTheme.fromHardDisk(),
      FileDataBaseTable.dataBaseInit().then(() => storeSample(model)),
    ]).then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [model]);
  if (!ready) return null;
  return (
    <>
      <ProgramV2MainPage.View productModel={model} />
      <div data-testid="kit-calls" data-calls={JSON.stringify(calls)} style={{ display: "none" }} />
    </>
  );
}
