import { ProgramModelType } from "../types/ProgramModelType";
import type { JsonObject } from "./programJson";

/*
 * The built-in sample programs, one per palette kind, in the program file format. Head and tail
 * slots are stored hidden; axis blocks carry no time or speed and so read as 10 and 1.0.
 */

const slot: JsonObject = { baseType: 1, type: 3 };
const start: JsonObject = { baseType: 2, type: 0, time: 10, showType: 0 };
const end: JsonObject = { baseType: 2, type: 1, time: 10, showType: 0 };
const delay = (time: number): JsonObject => ({ baseType: 2, type: 3, time, showType: 0 });
const motion = (type: number, time: number): JsonObject => ({
  baseType: 3,
  type,
  time,
  canRotate: false,
  isTrain: false,
});
/** Motor ports 0..5 are a..f; rotate 0 forward, 1 reverse. */
const axes = (ports: number, rotate: number): JsonObject[] =>
  Array.from({ length: ports }, (_, motorNumber) => ({ baseType: 4, type: rotate, motorNumber }));

const stop = 0;
const forward = 1;
const backOff = 2;
const left = 3;
const right = 4;

function sample(name: string, x: number, y: number, blocks: JsonObject[]): JsonObject {
  return { name, data: [{ x, y, data: [slot, start, ...blocks, end, slot] }] };
}

/** Sample programs by palette kind, in kind order; `vMW`, `train` and `axis1` have none. */
export const defaultFileSamples: ReadonlyMap<ProgramModelType, JsonObject> = new Map([
  [
    ProgramModelType.direction,
    sample("实例文件", 303.51724137931035, 33.53448275862068, [
      motion(forward, 10),
      motion(stop, 10),
      motion(backOff, 10),
      motion(right, 10),
      motion(stop, 10),
      motion(left, 20),
    ]),
  ],
  [
    ProgramModelType.axis4,
    sample("Test", 207.01724137931035, 80.03448275862068, [
      ...axes(4, 0),
      delay(30),
      ...axes(4, 1),
      delay(30),
    ]),
  ],
  [
    ProgramModelType.directionAxisD,
    sample("Test", 213.01724137931035, 56.53448275862068, [
      motion(forward, 30),
      motion(backOff, 30),
      motion(stop, 10),
      { baseType: 4, type: 0, motorNumber: 3 },
      delay(30),
      { baseType: 4, type: 1, motorNumber: 3 },
      delay(30),
    ]),
  ],
  [
    ProgramModelType.axis6,
    sample("Test", 351.01724137931035, 38.53448275862068, [
      ...axes(6, 0),
      delay(30),
      ...axes(6, 1),
      delay(30),
    ]),
  ],
  [
    ProgramModelType.axis5,
    sample("test", 309.51724137931035, 51.03448275862068, [
      ...axes(5, 0),
      delay(30),
      ...axes(5, 1),
      delay(30),
    ]),
  ],
]);
