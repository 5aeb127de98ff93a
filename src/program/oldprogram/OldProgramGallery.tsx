import { useEffect, useState } from "react";
import { BluetoothDataBase } from "../../core/encoders/BluetoothDataBase";
import { oldDeviceTypeOfShortName, OldDeviceType } from "../../core/oldprogram/OldDeviceType";
import { ProgramUtils } from "../../core/oldprogram/ProgramUtils";
import { MyPreferences } from "../../core/storage/MyPreferences";
import { ProgramEntry } from "./ProgramEntry";

/**
 * `?gallery=oldprogram&series=3|4|6`: the older program list of a series as the first page, until
 * the kit landing pages open it. The store and the app id every frame carries are read first, as
 * the start-up sequence would, so a run from here advertises the stored id.
 */
export function OldProgramGallery() {
  const series =
    oldDeviceTypeOfShortName(new URLSearchParams(window.location.search).get("series")) ??
    OldDeviceType.Serial4_0;
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    BluetoothDataBase.appIdInit();
    void Promise.all([ProgramUtils.fromHardDisk(), MyPreferences.settled()]).then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return ready ? <ProgramEntry series={series} /> : null;
}
