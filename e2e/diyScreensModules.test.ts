import { afterAll, beforeAll, describe, expect, it, onTestFinished } from "vitest";
import type { BluetoothDataBase } from "../src/core/encoders/BluetoothDataBase";
import { BluetoothDataBaseV32 } from "../src/core/encoders/BluetoothDataBaseV32";
import { BluetoothDataBaseV38 } from "../src/core/encoders/BluetoothDataBaseV38";
import { BluetoothDataBaseV40D } from "../src/core/encoders/BluetoothDataBaseV40D";
import { BluetoothDataBaseV50 } from "../src/core/encoders/BluetoothDataBaseV50";
import { BluetoothDataBaseV60 } from "../src/core/encoders/BluetoothDataBaseV60";
import { settingsWith } from "../src/core/encoders/testing/encoderFixtures";
import { ModuleControlModelType } from "../src/core/types/ModuleControlModelType";
import { DiyItemFunctionType } from "../src/diy/base/DiyItemDataType";
import { startAppServer, type AppServer } from "./harness/appServer";
import { advance, advanceUntilGone, advanceUntilShown } from "./harness/clock";
import { onAir } from "./harness/kitPage";
import { airLog, now, pairingAir } from "./harness/modulePages";
import {
  expectPairedStreamAir,
  recordStreamHandOvers,
  streamHandedLog,
  type Handed,
} from "./harness/pairedAir";
import { newTestContext } from "./harness/testBrowser";
import { viewports } from "./harness/viewports";
import { DiyPages, diyLeverItem, seedStart } from "./pages/diyPage";

/**
 * A DIY screen of each module type the screens drive besides 2.0, holding one vertical lever
 * (magnification 0.5: a 100 px square on the phone) bound to motor 1's `binding`. Its expected
 * frames come from the module's DIY encoder (the reverse flags not applied) fed the screen's
 * calls in order: the switch's pairing (connection, then stop), the lever's value at each touch
 * change (v = dy x 20 / side: 0 as the finger goes down on the centre, 10 at 50 px up, 0 at the
 * lift), then the close's stop frame.
 */
interface DiyModule {
  name: string;
  modelType: ModuleControlModelType;
  binding: DiyItemFunctionType;
  /** A fresh DIY encoder, and the frame of the lever at value v through it. */
  encoder: () => { e: BluetoothDataBase; lever: (v: number) => string };
}

const diy = { idDiy: true, settings: settingsWith() } as const;

const modules: DiyModule[] = [
  {
    name: "3.0",
    modelType: ModuleControlModelType.v3,
    binding: DiyItemFunctionType.forwardBack,
    encoder: () => {
      const e = new BluetoothDataBaseV32(diy);
      return { e, lever: (v) => e.control({ frontAfter: v }) };
    },
  },
  {
    name: "3.8",
    modelType: ModuleControlModelType.v38,
    binding: DiyItemFunctionType.a,
    encoder: () => {
      const e = new BluetoothDataBaseV38(diy);
      // port A of module 1 first in the port-major order; the toggles stay at stop, as the
      // screen gives them (no port E bound)
      return { e, lever: (v) => e.controlFull(v) };
    },
  },
  {
    name: "4.0d",
    modelType: ModuleControlModelType.v40d,
    binding: DiyItemFunctionType.a,
    encoder: () => {
      const e = new BluetoothDataBaseV40D(diy);
      return { e, lever: (v) => e.controlFull(v, undefined, undefined, undefined, {}) };
    },
  },
  {
    name: "5.0",
    modelType: ModuleControlModelType.v5,
    binding: DiyItemFunctionType.forwardBack,
    encoder: () => {
      const e = new BluetoothDataBaseV50(diy);
      return { e, lever: (v) => e.control({ frontAfter: v }) };
    },
  },
  {
    name: "6.0",
    modelType: ModuleControlModelType.v6,
    binding: DiyItemFunctionType.a,
    encoder: () => {
      const e = new BluetoothDataBaseV60(diy);
      return { e, lever: (v) => e.control({ a: v, motorNum: 1 }) };
    },
  },
];

/** A stored DIY screen of `modelType` named `name` on the default background, holding `items`. */
function diyScreenOf(name: string, modelType: ModuleControlModelType, items: readonly object[]): string {
  return JSON.stringify({
    fileName: name,
    bIData: { type: 0, assetName: null, fileName: null },
    modelType,
    _itemData: items,
  });
}

describe("DIY screens of the other modules in the browser", () => {
  let server: AppServer;
  beforeAll(async () => {
    server = await startAppServer();
  });
  afterAll(() => server.close());

  it.each(modules)(
    "$name: the switch pairs with the module's connection frame, then its stop; the lever's three touch changes hand over its frames on stream 0; the return airs the stop frame, then stops",
    async (m) => {
      const b = await newTestContext(viewports.phone);
      onTestFinished(() => b.close());
      const page = await b.context.newPage();
      await seedStart(page, "dark");
      await page.goto(server.url);
      const pages = new DiyPages(page);
      await pages.ready();
      // lever type 0: a vertical lever
      await pages.seed({ s: diyScreenOf("s", m.modelType, [diyLeverItem(100, 100, 0, m.binding, null)]) });
      await pages.openList();
      await advance(page, 150);
      await pages.tile("s").click();
      await advanceUntilShown(page, page.getByTestId("diy-control"), { step: 10 });
      await recordStreamHandOvers(page);
      const { e, lever } = m.encoder();
      const connection = e.connection();
      const stop = e.stop();

      await advance(page, 300);
      const paired = await now(page);
      await page.getByTestId("diy-bluetooth").click();
      await onAir(page, stop, 5000);
      expect(await airLog(page, paired)).toEqual(pairingAir(connection, stop));

      const box = await page.getByTestId("diy-lever").boundingBox();
      if (!box) throw new Error("lever not shown");
      expect(box.width).toBe(100);
      const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      const pressed = await now(page);
      await page.mouse.move(centre.x, centre.y);
      await page.mouse.down();
      await advance(page, 200);
      const pushed = await now(page);
      await page.mouse.move(centre.x, centre.y - 50);
      await advance(page, 400);
      const lifted = await now(page);
      await page.mouse.up();
      await advance(page, 300);
      const closed = await now(page);
      await page.getByTestId("diy-return").click();
      await advanceUntilGone(page, page.getByTestId("diy-control"));
      await advance(page, 1200);

      const expected: Handed[] = [
        [pressed, lever(0), 0],
        [pushed, lever(10), 0],
        [lifted, lever(0), 0],
      ];
      // the pushed lever's frame is no rest frame: the log tells the push from the rest
      expect(lever(10)).not.toBe(stop);
      expect(await streamHandedLog(page, pressed)).toEqual(expected);
      await expectPairedStreamAir(page, paired, connection, stop, {
        at: closed,
        frames: [{ hex: e.stop(), way: 0 }],
        switchOff: true,
      });
    },
  );
});
