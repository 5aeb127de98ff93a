import { standardPageRoute } from "../ui/navigator/PageRoute";
import type { ViewContext } from "../ui/navigator/ViewContext";
import type { BackgroundImageData } from "./BackgroundImageData";
import { DiyBackgroundPage } from "./DiyBackgroundPage";
import { DiyBackgroundPageModel } from "./DiyBackgroundPageModel";

/** The background of an open screen; every choice goes into its record at once, define pops. */
export class DiyChangeBackground {
  static jump(context: ViewContext, data: BackgroundImageData): Promise<unknown> {
    return context.navigator.push(
      standardPageRoute(
        <DiyBackgroundPage form="change" makeModel={(leave) => new DiyBackgroundPageModel(data, leave)} />,
      ),
    );
  }
}
