import { debugLog } from "../../core/base/debugLog";
import { ToolPlatform } from "../../core/tools/ToolPlatform";

/**
 * Opens a service link's address as it is (no scheme added), only through the guarded launcher:
 * https, or http on loopback; anything else is refused with a debug line.
 */
export async function openServiceLink(url: string): Promise<void> {
  const launcher = ToolPlatform.facilities?.urlLauncher;
  if (!launcher) {
    debugLog("service link: no launcher wired");
    return;
  }
  const result = await launcher.open(url);
  if (result !== "opened") debugLog(`service link ${result}`);
}
