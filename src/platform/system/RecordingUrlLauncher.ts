import { openableUrl } from "./openableUrl";
import type { OpenResult, UrlLauncher } from "./UrlLauncher";

/** Test double: applies the same address rule as the real launcher and records what it opened. */
export class RecordingUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  readonly refused: string[] = [];

  open(address: string): Promise<OpenResult> {
    const url = openableUrl(address);
    if (url === null) {
      this.refused.push(address);
      return Promise.resolve("refused");
    }
    this.opened.push(url);
    return Promise.resolve("opened");
  }
}
