import { useContext, useLayoutEffect, useRef } from "react";
import { HImageAsset } from "../ui/base/HImageAsset";
import { ringTurnMs } from "./mainPageLayout";
import { animateQuietly } from "../ui/base/animateQuietly";
import { RouteCoveredReact } from "../ui/navigator/ViewContext";

const rings = [1, 2, 3, 4].map((i) => `assets/images/dark_mode/home_button_whole_${i}.png`);
const core = "assets/images/dark_mode/home_button_whole_5.png";

/**
 * A dark tile's picture: four rings turning in pairs against each other, the hub and the icon.
 * The rings turn by Web Animations on their own layers, so an idle main page does no work per
 * frame on the main thread; they stand still while another page covers the main page, which
 * would otherwise restyle them on every frame of that page.
 */
export function DarkMainPageBodyItemTitleImage({ imageName, size }: { imageName: string; size: number }) {
  const box = useRef<HTMLDivElement>(null);
  const covered = useContext(RouteCoveredReact);
  const turns = useRef<(Animation | null)[]>([]);
  useLayoutEffect(() => {
    const layers = box.current?.querySelectorAll<HTMLElement>("[data-ring]") ?? [];
    const started = [...layers].map((el, i) =>
      typeof el.animate === "function"
        ? animateQuietly(
            el,
            [
              { transform: "rotate(0deg)" },
              { transform: i % 2 === 0 ? "rotate(360deg)" : "rotate(-360deg)" },
            ],
            { duration: ringTurnMs, iterations: Infinity, easing: "linear" },
          )
        : null,
    );
    turns.current = started;
    return () => {
      for (const t of started) t?.cancel();
      turns.current = [];
    };
  }, []);
  useLayoutEffect(() => {
    for (const t of turns.current) {
      if (covered) t?.pause();
      else t?.play();
    }
  }, [covered]);
  const layer = (name: string, key: string) => (
    <HImageAsset
      key={key}
      name={name}
      width={size}
      height={size}
      fit="contain"
      style={{ position: "absolute", inset: 0 }}
    />
  );
  return (
    <div
      ref={box}
      data-testid="dark-tile-picture"
      style={{ position: "relative", width: size, height: size, flex: "none" }}
    >
      {rings.map((r) => (
        <div key={r} data-ring="" style={{ position: "absolute", inset: 0, willChange: "transform" }}>
          {layer(r, r)}
        </div>
      ))}
      {layer(core, "core")}
      {layer(imageName, "icon")}
    </div>
  );
}
