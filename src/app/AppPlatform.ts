import type { AppControl } from "../platform/app/AppControl";
import type { AppLifecycle } from "../platform/lifecycle/AppLifecycle";

/** The app-level facilities the shell pages use: ending the app and its lifecycle. */
export class AppPlatform {
  static app: AppControl | null = null;
  static lifecycle: AppLifecycle | null = null;

  static wire(facilities: { app: AppControl; lifecycle: AppLifecycle }): void {
    AppPlatform.app = facilities.app;
    AppPlatform.lifecycle = facilities.lifecycle;
  }

  static exitApp(): void {
    AppPlatform.app?.exitApp();
  }
}
