import { GlobalColor } from "../../core/theme/GlobalColor";
import { HColor } from "../../core/theme/HColor";
import { ScreenTheme } from "../../core/theme/ScreenTheme";
import { screenThemeType } from "../../core/theme/screenThemeType";

/** The crane 63652 kit page's model. */
export class ProductModel63652 {
  /** Title colour of the crane 63652 pages; other title bars (search, feedback, DIY) use it too. */
  static contentColor(): HColor {
    return ScreenTheme.type === screenThemeType.dark ? GlobalColor.darkBlueGreen() : new HColor(0xffe88441);
  }
}
