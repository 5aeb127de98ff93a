import { useEffect, useState } from "react";
import { TimerGroup } from "../core/base/TimerGroup";
import { HImageAsset } from "../ui/base/HImageAsset";
import { ringStep, ringTickMs } from "./mainPageLayout";

const rings = [1, 2, 3, 4].map((i) => `assets/images/dark_mode/home_button_whole_${i}.png`);
const core = "assets/images/dark_mode/home_button_whole_5.png";

/** A dark tile's picture: four rings turning in pairs against each other, the hub and the icon. */
export function DarkMainPageBodyItemTitleImage({ imageName, size }: { imageName: string; size: number }) {
  const [angles, setAngles] = useState({ a: 0, b: 0 });
  useEffect(() => {
    const timers = new TimerGroup();
    timers.every(ringTickMs, () => setAngles((v) => ({ a: v.a + ringStep, b: v.b - ringStep })));
    return () => timers.dispose();
  }, []);
  const layer = (name: string, turns: number | null, key: string) => (
    <HImageAsset
      key={key}
      name={name}
      width={size}
      height={size}
      fit="contain"
      style={{
        position: "absolute",
        inset: 0,
        ...(turns !== null ? { transform: `rotate(${turns * 180}deg)` } : {}),
      }}
    />
  );
  return (
    <div
      data-testid="dark-tile-picture"
      data-angle-a={angles.a.toFixed(3)}
      style={{ position: "relative", width: size, height: size, flex: "none" }}
    >
      {rings.map((r, i) => layer(r, i % 2 === 0 ? angles.a : angles.b, r))}
      {layer(core, null, "core")}
      {layer(imageName, null, "icon")}
    </div>
  );
}
