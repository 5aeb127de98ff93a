import { registerPlugin, type PluginListenerHandle } from "@capacitor/core";
import type {
  BleCommandArguments,
  BleCommandChannel,
  BleCommandMethod,
  ChannelMessageHandler,
  IncomingMessageChannel,
  RadioChannels,
} from "./BleChannels";

/**
 * The phone's native BLE plugin as this app calls it. The plugin itself ships with the Android
 * shell: it takes every command as one `invokeMethod` call and fires each event-channel map as a
 * "bleEvent" and each app message as an "appMessage", unchanged.
 */
export interface HBleNativePlugin {
  invokeMethod(options: { method: BleCommandMethod; arguments?: object }): Promise<unknown>;
  addListener(
    eventName: "bleEvent" | "appMessage",
    listener: (message: unknown) => void,
  ): Promise<PluginListenerHandle>;
}

export const HBleNative = registerPlugin<HBleNativePlugin>("HBle");

class PluginCommandChannel implements BleCommandChannel {
  constructor(private readonly plugin: HBleNativePlugin) {}

  invokeMethod<M extends BleCommandMethod>(method: M, args: BleCommandArguments[M]): Promise<unknown> {
    return args === undefined
      ? this.plugin.invokeMethod({ method })
      : this.plugin.invokeMethod({ method, arguments: args });
  }
}

class PluginMessageChannel implements IncomingMessageChannel {
  private handler: ChannelMessageHandler | null = null;
  private subscription: Promise<PluginListenerHandle> | null = null;

  constructor(
    private readonly plugin: HBleNativePlugin,
    private readonly eventName: "bleEvent" | "appMessage",
  ) {}

  setMessageHandler(handler: ChannelMessageHandler | null): void {
    this.handler = handler;
    // One native listener per channel; the handler it calls can be swapped.
    this.subscription ??= this.plugin.addListener(this.eventName, (message) => {
      this.handler?.(message);
    });
  }
}

/** The three channels over the native plugin. */
export function capacitorRadioChannels(plugin: HBleNativePlugin = HBleNative): RadioChannels {
  return {
    command: new PluginCommandChannel(plugin),
    events: new PluginMessageChannel(plugin, "bleEvent"),
    appMessages: new PluginMessageChannel(plugin, "appMessage"),
  };
}
