import { useEffect, useSyncExternalStore, type ReactNode } from "react";
import { debugLog } from "../../core/base/debugLog";
import { Observable } from "../../core/base/Observable";
import { HPosition } from "../../core/tools/HPosition";
import { GlobalColor, screenThemeType, type KitColor } from "../bridge/theme";
import { HButton, type HButtonHandle } from "../button/HButton";
import { HNetworkButton } from "../button/HNetworkButton";
import { hButtonType } from "../button/hButtonType";
import { useScale } from "../scale/ScreenScaleProvider";
import { barButtonSize } from "./frameLayout";
import { useElderly, useTheme } from "./useFrameState";

/** Kind of title-bar button. */
export enum HScaffoldBarType {
  local,
  externalLink,
}

export function hScaffoldBarTypeText(type: HScaffoldBarType): string {
  return `HScaffoldBarType.${HScaffoldBarType[type]}`;
}

const defaultBackground = "assets/images/button_background/white3.png";

/** The live side of a bar button: the icon shown now and where the button was last tapped. */
export class HScaffoldBarButtonState {
  private readonly shown: Observable<string>;
  /** The button's screen rectangle at its last tap; all 0 until then. */
  position = new HPosition();
  mounted = false;

  attach(): () => void {
    this.mounted = true;
    return () => {
      this.mounted = false;
    };
  }

  remember(position: HPosition): void {
    this.position = position;
  }

  constructor(imageName: string) {
    this.shown = new Observable(imageName);
  }

  get imageName(): string {
    return this.shown.get();
  }

  /** A handler may write the icon directly; the button redraws with it. */
  set imageName(name: string) {
    this.shown.set(name);
  }

  /** Switches the icon and redraws, only while the button is shown and when the name differs. */
  tryChangeImageName(name: string): void {
    if (!this.mounted || name === this.shown.get()) return;
    this.shown.set(name);
  }

  readonly subscribe = (l: () => void): (() => void) => this.shown.subscribe(l);
  readonly snapshot = (): string => this.shown.get();
}

export interface HScaffoldBarButtonOptions {
  backgroundColor?: KitColor;
  backgroundImageName?: string;
  buttonName?: string;
  externalLinkOnTap?: (url: string | undefined, state: HScaffoldBarButtonState) => void;
  imageColor?: KitColor;
  imageShowOriginalColor?: boolean;
  onTap?: (buttonName: string | undefined, state: HScaffoldBarButtonState) => void;
  type?: HScaffoldBarType;
  url?: string;
}

let nextKey = 1;

/**
 * A title-bar button. The object is its own key: a page that keeps the object across rebuilds
 * keeps its state (and so an icon changed through the state); a new object starts afresh.
 */
export class HScaffoldBarButton {
  readonly key = `bar-button-${nextKey++}`;
  readonly state: HScaffoldBarButtonState;

  constructor(
    readonly imageName: string,
    readonly options: HScaffoldBarButtonOptions = {},
  ) {
    this.state = new HScaffoldBarButtonState(imageName);
  }

  get buttonName(): string | undefined {
    return this.options.buttonName;
  }

  get type(): HScaffoldBarType {
    return this.options.type ?? HScaffoldBarType.local;
  }

  /** The state while the button is shown, else none. */
  getState(): HScaffoldBarButtonState | undefined {
    return this.state.mounted ? this.state : undefined;
  }

  /** A local button in the bright kit's white icon colour. */
  static bM(
    backgroundColor: KitColor,
    buttonName: string,
    imageName: string,
    onTap: (buttonName: string | undefined, state: HScaffoldBarButtonState) => void,
  ): HScaffoldBarButton {
    return new HScaffoldBarButton(imageName, {
      backgroundColor,
      buttonName,
      onTap,
      imageColor: GlobalColor.bM.white(),
    });
  }

  element(): ReactNode {
    return <HScaffoldBarButtonView key={this.key} button={this} />;
  }
}

export function barButtonStyle(theme: screenThemeType): hButtonType {
  if (theme === screenThemeType.bright) return hButtonType.squareCubeBackground;
  if (theme === screenThemeType.dark) return hButtonType.brightMode;
  return hButtonType.roundBackgroundImage;
}

function HScaffoldBarButtonView({ button }: { button: HScaffoldBarButton }) {
  const s = useScale();
  const theme = useTheme();
  const elderly = useElderly();
  const state = button.state;
  const imageName = useSyncExternalStore(state.subscribe, state.snapshot);
  useEffect(() => state.attach(), [state]);
  const o = button.options;
  const size = barButtonSize(theme, elderly, s);
  const style = barButtonStyle(theme);
  const background = o.backgroundImageName ?? defaultBackground;
  const remember = (handle: HButtonHandle): void => {
    state.remember(handle.position);
  };
  if (button.type === HScaffoldBarType.externalLink) {
    debugLog(`HNetworkButton debugPrint ${size}`);
    return (
      <div
        data-testid="bar-button"
        data-button-name={o.buttonName}
        data-url={o.url}
        style={{ ...barButtonLayer, display: "flex", alignItems: "center" }}
      >
        <HNetworkButton
          style={style}
          size={size}
          imageUrl={imageName}
          backgroundImageName={background}
          imageShowOriginalColor={o.imageShowOriginalColor ?? false}
          {...(o.imageColor !== undefined ? { imageColor: o.imageColor } : {})}
          onTapFul={(handle) => {
            const tap = o.externalLinkOnTap;
            if (!tap) return;
            remember(handle);
            tap(o.url, state);
          }}
        />
      </div>
    );
  }
  const tap = o.onTap;
  return (
    <div
      data-testid="bar-button"
      data-button-name={o.buttonName}
      data-icon={imageName}
      style={barButtonLayer}
    >
      <HButton
        imageName={imageName}
        size={size}
        style={style}
        imageShowOriginalColor={o.imageShowOriginalColor ?? false}
        {...(o.imageColor !== undefined ? { imageColor: o.imageColor } : {})}
        {...(o.backgroundColor !== undefined ? { color: o.backgroundColor } : {})}
        backgroundImageName={background}
        onTapFul={(handle: HButtonHandle) => {
          // without a handler the button only clicks
          if (!tap) return;
          remember(handle);
          tap(o.buttonName, state);
        }}
      />
    </div>
  );
}

// Bar buttons stay tappable where a page lays something over the bar (the main page's search box
// meets a long button row in elderly mode).
const barButtonLayer = { flex: "none", height: "100%", position: "relative", zIndex: 1 } as const;
