import { Capacitor } from "@capacitor/core";
import type { RadioChannels } from "./BleChannels";
import { capacitorRadioChannels } from "./CapacitorRadio";
import { SimulatedFramedController } from "./simulated/SimulatedFramedController";
import { SimulatedGyroExpansion } from "./simulated/SimulatedGyroExpansion";
import { SimulatedRadio } from "./simulated/SimulatedRadio";

export interface RadioPlatform {
  channels: RadioChannels;
  /** The simulated plugin when the app runs without the phone's one (browser, tests). */
  simulated: SimulatedRadio | null;
}

/** The phone's native plugin on the phone; elsewhere a simulated radio with one of each module. */
export function createRadioPlatform(): RadioPlatform {
  if (Capacitor.isNativePlatform()) return { channels: capacitorRadioChannels(), simulated: null };
  const radio = new SimulatedRadio();
  radio.addModule(new SimulatedFramedController());
  radio.addModule(new SimulatedGyroExpansion());
  return { channels: radio, simulated: radio };
}

declare global {
  interface Window {
    /** The simulated radio of a web run (see docs/architecture.md). */
    simulatedRadio?: SimulatedRadio;
  }
}

/** Makes the simulated radio reachable from the page as `window.simulatedRadio`. */
export function exposeSimulatedRadio(radio: SimulatedRadio): void {
  window.simulatedRadio = radio;
}
