import { ValueStream } from "../core/base/ValueStream";
import { HSizeExtension } from "../core/theme/HSizeExtension";
import { ScreenTheme } from "../core/theme/ScreenTheme";
import { screenThemeType } from "../core/theme/screenThemeType";
import { RemoteControlLeverModel } from "./RemoteControlLeverModel";
import { RemoteControlLeverType } from "./RemoteControlLeverType";

export type LeverField =
  "leftDrag" | "middleDrag" | "rightDrag" | "horizontalDragE" | "horizontalDragF" | "horizontalDragG";

/**
 * The lever set of one joystick screen: three stick levers, three sliders, the style number,
 * the link and lock flags and the speed gauge's stream. Lever sizes follow the theme at creation;
 * a field read before any lever was assigned fails with its name.
 */
export class RemoteControlModel {
  private readonly levers = new Map<LeverField, RemoteControlLeverModel>();
  leverStyleNumber = 1;
  bLinkA = false;
  cLinkA = false;
  dLinkC = false;
  lock = false;
  readonly dashboardStreamController = new ValueStream<number>();

  constructor() {
    // The plain rendering (stored theme 0) takes the dark sizes, so its classic screens get levers.
    const bright = ScreenTheme.type === screenThemeType.bright;
    const stick = bright ? HSizeExtension.bw(10) : HSizeExtension.hw(160);
    const slider = bright ? HSizeExtension.w(140) : HSizeExtension.hw(80);
    const make = (field: LeverField, size: number, type: RemoteControlLeverType): void => {
      this.levers.set(field, new RemoteControlLeverModel(size, { type }));
    };
    make("leftDrag", stick, RemoteControlLeverType.vertical);
    make("middleDrag", stick, RemoteControlLeverType.horizontal);
    make("rightDrag", stick, RemoteControlLeverType.unlimited);
    make("horizontalDragE", slider, RemoteControlLeverType.leverE);
    make("horizontalDragF", slider, RemoteControlLeverType.leverF);
    make("horizontalDragG", slider, RemoteControlLeverType.leverG);
  }

  get leftDrag(): RemoteControlLeverModel {
    return this.lever("leftDrag");
  }
  set leftDrag(model: RemoteControlLeverModel) {
    this.levers.set("leftDrag", model);
  }
  get middleDrag(): RemoteControlLeverModel {
    return this.lever("middleDrag");
  }
  set middleDrag(model: RemoteControlLeverModel) {
    this.levers.set("middleDrag", model);
  }
  get rightDrag(): RemoteControlLeverModel {
    return this.lever("rightDrag");
  }
  set rightDrag(model: RemoteControlLeverModel) {
    this.levers.set("rightDrag", model);
  }
  get horizontalDragE(): RemoteControlLeverModel {
    return this.lever("horizontalDragE");
  }
  set horizontalDragE(model: RemoteControlLeverModel) {
    this.levers.set("horizontalDragE", model);
  }
  get horizontalDragF(): RemoteControlLeverModel {
    return this.lever("horizontalDragF");
  }
  set horizontalDragF(model: RemoteControlLeverModel) {
    this.levers.set("horizontalDragF", model);
  }
  get horizontalDragG(): RemoteControlLeverModel {
    return this.lever("horizontalDragG");
  }
  set horizontalDragG(model: RemoteControlLeverModel) {
    this.levers.set("horizontalDragG", model);
  }

  /** The field a lever state sits in, when it is one of this set's. */
  fieldOf(lever: RemoteControlLeverModel): LeverField | undefined {
    for (const [field, model] of this.levers) if (model === lever) return field;
    return undefined;
  }

  /** Closes every lever stream and the gauge stream. */
  dispose(): void {
    for (const lever of this.levers.values()) lever.dispose();
    this.dashboardStreamController.close();
  }

  private lever(field: LeverField): RemoteControlLeverModel {
    const lever = this.levers.get(field);
    if (!lever) throw new Error(`RemoteControlModel.${field} was never assigned`);
    return lever;
  }
}
