/*
 * Keeps one start page model for the life of the component, has it schedule its attempts, and
 * mounts the splash on black only once the model's ready observable turns true.
 */
import { useEffect, useState } from "react";
import { HToolSystem } from "../core/tools/HToolSystem";
import { useObservable } from "../ui/base/useObservable";
import { useViewContext } from "../ui/navigator/ViewContext";
import { keepAsGlobalContext } from "./keepAsGlobalContext";
import { MainStartPicture } from "./MainStartPicture";
import { appStartPageSteps, StartPageModel } from "./StartPageModel";

/** Window title before the package information is known. */
export const defaultWindowTitle = "岚禾科技";

/** The root page: the one-time work, then the splash. */
export function MyAppStart() {
  const ctx = useViewContext();
  const [model] = useState(() => new StartPageModel(appStartPageSteps(() => keepAsGlobalContext(ctx))));
  const ready = useObservable(model.ready);
  // Without a dependency array this runs after every render, so scheduleAttempts must tolerate
  // repeated calls, and the title takes the package name on the first render after it is known.
  useEffect(() => {
    model.scheduleAttempts();
    document.title = HToolSystem.packageInformation?.appName ?? defaultWindowTitle;
  });
  return (
    <div data-testid="app-start" style={{ position: "absolute", inset: 0, background: "#000" }}>
      {ready && <MainStartPicture />}
    </div>
  );
}
