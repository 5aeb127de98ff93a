import { spawnSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { CapacitorConfig } from "@capacitor/cli";
import { describe, expect, expectTypeOf, it } from "vitest";
import config from "../capacitor.config";

/*
 * The Android shell is made and synced by the Capacitor command line, which needs Node 22 or
 * later (its start script refuses older ones). Its config reader, the one `npx cap config`
 * prints from, runs on this machine's Node as well, so the config is read through it here.
 */

const root = dirname(dirname(fileURLToPath(import.meta.url)));
const require = createRequire(import.meta.url);
const cliVersion = (require("@capacitor/cli/package.json") as { version: string }).version;

interface EvaluatedConfig {
  app: {
    rootDir: string;
    appId: string;
    appName: string;
    webDir: string;
    webDirAbs: string;
    extConfigType: string;
    extConfig: CapacitorConfig;
  };
}
const { loadConfig } = require("@capacitor/cli/dist/config.js") as {
  loadConfig: () => Promise<EvaluatedConfig>;
};

const nodeMajor = Number(process.versions.node.split(".")[0]);

describe("the Capacitor configuration", () => {
  it("is typed as the command line's own config", () => {
    expectTypeOf(config).toEqualTypeOf<CapacitorConfig>();
  });

  it("names the app, a reverse-domain app id and Vite's build folder", () => {
    expect(config).toEqual({ appId: "app.blockbot.remote", appName: "Block robot remote", webDir: "dist" });
    // the id Android takes as a package name: two or more dot-separated parts, letters first
    expect(config.appId).toMatch(/^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/);
  });

  it("reads the same through the command line's config reader", async () => {
    const evaluated = await loadConfig();
    expect(evaluated.app.rootDir).toBe(root);
    expect(evaluated.app.extConfigType).toBe("ts");
    expect(evaluated.app.extConfig).toEqual(config);
    expect([evaluated.app.appId, evaluated.app.appName, evaluated.app.webDir]).toEqual([
      "app.blockbot.remote",
      "Block robot remote",
      "dist",
    ]);
    expect(evaluated.app.webDirAbs).toBe(join(root, "dist"));
  });

  it("`cap --version` answers the pinned version on Node 22+ and refuses older Node", () => {
    const run = spawnSync(
      process.execPath,
      [join(root, "node_modules/@capacitor/cli/bin/capacitor"), "--version"],
      {
        cwd: root,
        encoding: "utf8",
        timeout: 60_000,
      },
    );
    if (nodeMajor >= 22) {
      expect(run.status).toBe(0);
      expect(run.stdout.trim()).toBe(cliVersion);
    } else {
      expect(run.status).toBe(1);
      expect(run.stdout).toContain("The Capacitor CLI requires NodeJS >=22.0.0");
    }
  });

  it("pins core, command line and Android shell to one exact version", () => {
    const pkg = JSON.parse(readFileSync(join(root, "package.json"), "utf8")) as {
      dependencies: Record<string, string>;
      devDependencies: Record<string, string>;
    };
    const versions = [
      pkg.dependencies["@capacitor/core"],
      pkg.dependencies["@capacitor/android"],
      pkg.devDependencies["@capacitor/cli"],
    ];
    expect(versions).toEqual([cliVersion, cliVersion, cliVersion]);
    expect(cliVersion).toMatch(/^\d+\.\d+\.\d+$/);
  });
});
