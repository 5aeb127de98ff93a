import type { ModuleControlModelType } from "../../core/types/ModuleControlModelType";
import type { RemoteControlWidgetRockerType } from "../../core/types/RemoteControlWidgetRockerType";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import type { LeverListener } from "../control/JoystickScreenState";
import { pickScreenVariant, type RemoteControlWidget } from "../control/RemoteControlWidget";
import {
  SixChannelBrightScreen,
  SixChannelDarkScreen,
  type RemoteControlV6WidgetProps,
} from "../sixchannel/RemoteControlV6Widget";

/** The bright 7.0 screen: the 6.0 one, no G slider. */
export function RemoteControlV7WidgetBright(props: RemoteControlV6WidgetProps) {
  return <SixChannelBrightScreen {...props} variant="RemoteControlV7WidgetBright" />;
}

/**
 * The dark 7.0 screen: the 6.0 one with the lock higher up (80 units down) and the G slider
 * centred below it, whatever the hand layout; opening the lock lets G go too, last.
 */
export function RemoteControlV7WidgetDark(
  props: RemoteControlV6WidgetProps & { modelType: ModuleControlModelType },
) {
  const s = useScale();
  return <SixChannelDarkScreen {...props} variant="RemoteControlV7WidgetDark" lockTop={s.w(80)} withG />;
}

/** The 7.0 page's screen: bright in the bright theme, dark otherwise (the plain theme takes the dark one). */
export const RemoteControlV7Widget = {
  autoCreate(
    onLeverChange: LeverListener,
    modelType: ModuleControlModelType,
    rockerType: RemoteControlWidgetRockerType,
  ): RemoteControlWidget {
    return pickScreenVariant({
      bright: <RemoteControlV7WidgetBright onLeverChange={onLeverChange} rockerType={rockerType} />,
      dark: (
        <RemoteControlV7WidgetDark
          onLeverChange={onLeverChange}
          rockerType={rockerType}
          modelType={modelType}
        />
      ),
    });
  },
};
