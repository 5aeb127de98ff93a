/*
 * Loads the app once per viewport, every case sharing one server, and requires the root element to
 * match the viewport's size exactly with no uncaught page error.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startAppServer, type AppServer } from "./harness/appServer";
import { advanceUntilShown } from "./harness/clock";
import { newTestContext } from "./harness/testBrowser";
import { viewports } from "./harness/viewports";

describe("the built app", () => {
  let server: AppServer;
  beforeAll(async () => {
    server = await startAppServer();
  });
  afterAll(async () => {
    await server.close();
  });

  it.each(Object.entries(viewports))("renders in a landscape %s viewport", async (_name, viewport) => {
    const browser = await newTestContext(viewport);
    try {
      const page = await browser.context.newPage();
      const errors: string[] = [];
      // Attached before the page loads, so an exception thrown during startup is collected too.
      page.on("pageerror", (e) => errors.push(e.message));
      await page.goto(server.url);
      const root = page.getByTestId("app-root");
      await advanceUntilShown(page, root);
      const box = await root.boundingBox();
      // An element that isn't visible has a null box, so the width is undefined and this fails.
      expect(box?.width).toBe(viewport.width);
      expect(box?.height).toBe(viewport.height);
      expect(errors).toEqual([]);
    } finally {
      await browser.close();
    }
  });
});
