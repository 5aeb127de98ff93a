import type { CapacitorConfig } from "@capacitor/cli";

/**
 * The Android shell around the built app: `npx cap add android` makes it from this file and
 * `npx cap sync android` copies the build folder into it. The native radio plugin `HBle`
 * (src/platform/ble/CapacitorRadio.ts) is the one piece the shell must add of its own.
 */
const config: CapacitorConfig = {
  appId: "app.blockbot.remote",
  appName: "Block robot remote",
  // Vite's build folder
  webDir: "dist",
};

export default config;
