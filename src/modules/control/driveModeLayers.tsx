import type { ReactNode } from "react";
import type { productFunctionsOperate } from "../../core/theme/productFunctionsOperate";
import type { ModuleControlModelType } from "../../core/types/ModuleControlModelType";
import { GyroControlWidget } from "../../drive/gyro/GyroControlWidget";
import { MapControlWidget } from "../../drive/map/MapControlWidget";
import type { MapControlState } from "../../drive/ModuleControlModel";
import { SpeechControlWidget } from "../../drive/speech/SpeechControlWidget";

/** What a module page hands its tilt, path and voice layers. */
export interface DriveModeHost {
  readonly gyroControlWidgetListen: (x: number, y: number) => void;
  readonly productFunctionsListener: (operate: productFunctionsOperate) => void;
  readonly mapEndFunc: () => void;
  readonly mapCreated: (path: MapControlState) => void;
  readonly bluetoothConnection: (then: () => void) => void;
  tryConnectBluetooth(end?: () => void): void;
}

/** A page whose module can carry a gyro expansion: path turns go to it as angles. */
export interface DriveModeExpansion {
  expansionTest: () => boolean;
  angle: (command: productFunctionsOperate, value: number) => void;
}

/** The tilt, path and voice layer bodies of a module page; `mode` is the shown mode's name. */
export function driveModeLayers(
  host: DriveModeHost,
  mode: string,
  moduleType: ModuleControlModelType,
  expansion?: DriveModeExpansion,
): { gyro: ReactNode; route: ReactNode; mike: ReactNode } {
  return {
    gyro: (
      <div data-testid="gyro-layer-body">
        <GyroControlWidget modeName={mode} onValue={host.gyroControlWidgetListen} moduleType={moduleType} />
      </div>
    ),
    route: (
      <div data-testid="route-layer-body">
        <MapControlWidget
          modeName={mode}
          onEnd={host.mapEndFunc}
          onCreated={host.mapCreated}
          operate={host.productFunctionsListener}
          connect={(then) => host.tryConnectBluetooth(then)}
          moduleType={moduleType}
          {...(expansion ? { expansionTest: expansion.expansionTest, angle: expansion.angle } : {})}
        />
      </div>
    ),
    mike: (
      <div data-testid="mike-layer-body">
        <SpeechControlWidget
          modeName={mode}
          operate={host.productFunctionsListener}
          connectThen={host.bluetoothConnection}
        />
      </div>
    ),
  };
}
