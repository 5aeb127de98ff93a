/*
 * Pins down the numbers behind the crane page's drawing and touch handling. It follows a lever
 * from touch to value and from value to needle angle, then checks which arrows a switch or lever
 * state shows and where the panels lie in each mode. Angles are in radians and compared with a
 * tolerance where they are computed.
 */
import { describe, expect, it } from "vitest";
import { ImageSwitch3State } from "../../ui/controls/ImageSwitch3";
import {
  arrowAngles,
  controlTowerState,
  needleAngle,
  panelPlaces,
  positionDisplays,
} from "./crane67802Layout";
import { CraneLeverModel } from "./CraneLeverModel";

const { left, right, middle } = ImageSwitch3State;

describe("crane levers", () => {
  // Distances count from the centre at 60 as a share of the half-size, so y = 30 is 30 / 60 = 0.5
  // above it. Up and left are positive. The other axis has no effect: the horizontal touch at
  // (110, 0) gives -1 although it is also far up.
  it.each([
    // axis, touch (x, y) in a 120 box, value
    ["vertical", 60, 30, 0.6], // half the half-size above the centre
    ["vertical", 60, 110, -1],
    ["vertical", 60, -400, 1], // beyond the box
    ["vertical", 10, 55, 0], // within 0.2 of the centre vertically
    ["horizontal", 30, 60, 0.6],
    ["horizontal", 110, 0, -1],
    ["horizontal", 55, 10, 0],
  ] as const)("%s lever touched at (%f, %f) gives %f", (axis, x, y, value) => {
    const seen: number[] = [];
    const lever = new CraneLeverModel(120, axis, (v) => seen.push(v));
    // Touching the centre already makes one report, so seen[1] below is the one from update.
    lever.start(60, 60);
    lever.update(x, y);
    expect(seen[1]).toBeCloseTo(value, 10);
    lever.end();
    // Letting go must report 0 as the last value, since that is what tells the motor to stop, and
    // must bring the knob back to the centre.
    expect([seen.at(-1), lever.released, lever.offsetX, lever.offsetY]).toEqual([0, true, 0, 0]);
  });

  it("r = 0.5 gives 0.6, and the needle stands at 0.6π − π/2", () => {
    // NaN makes the test fail if start never reports a value.
    let v = NaN;
    new CraneLeverModel(120, "vertical", (x) => (v = x)).start(60, 30);
    expect(v).toBeCloseTo(0.6, 10);
    expect(needleAngle(v)).toBeCloseTo(0.6 * Math.PI - Math.PI / 2, 10);
    // The needle shows speed without direction, so -1 and 1 give the same angle: π - π/2 = π/2.
    expect([needleAngle(0), needleAngle(-1), needleAngle(1)]).toEqual([
      -Math.PI / 2,
      Math.PI / 2,
      Math.PI / 2,
    ]);
  });
});

describe("position displays", () => {
  it("the hoist-lower lever left shows the tower arrows at π/2, right turned by π, released none", () => {
    const tower = positionDisplays.controlTower;
    expect(arrowAngles(tower, controlTowerState(0.4))).toEqual([Math.PI / 2, Math.PI / 2]);
    expect(arrowAngles(tower, controlTowerState(-0.4))).toEqual([(3 * Math.PI) / 2, (3 * Math.PI) / 2]);
    expect(arrowAngles(tower, controlTowerState(0))).toEqual([]);
  });

  // The right-hand foot arrows are the left-hand ones plus π, and the sum is not wrapped: 5π/4 + π
  // stays 9π/4, beyond a full turn.
  it.each([
    ["footUnfold", left, [(3 * Math.PI) / 4, (5 * Math.PI) / 4]],
    ["footUnfold", right, [(7 * Math.PI) / 4, (9 * Math.PI) / 4]],
    ["armCord", right, [Math.PI - Math.PI / 50]],
    ["handLift", middle, []],
  ] as const)("%s at %i draws its arrows at %o", (name, state, angles) => {
    const got = arrowAngles(positionDisplays[name], state);
    // The length is checked first, because the loop below runs over the returned arrows and would
    // not notice a missing one.
    expect(got).toHaveLength(angles.length);
    got.forEach((a, i) => expect(a).toBeCloseTo(angles[i] ?? NaN, 10));
  });
});

describe("mode layout", () => {
  it("moving mode shows the carrier, lifting mode the hoist; the other set lies off screen", () => {
    const h = 375;
    const s = 1;
    const b = 21.5;
    const moving = panelPlaces(false, b, h, s);
    const lifting = panelPlaces(true, b, h, s);
    // Places beyond the edges hide a panel: on a screen 375 high, hoistLeft gets the bottom 375 +
    // 260 = 635, above the top, and hoistLower gets -230, below the lower edge.
    expect([
      moving.carLeft,
      moving.carUpper.bottom,
      moving.hoistLeft.bottom,
      moving.hoistLower.bottom,
    ]).toEqual([{ side: "left", inset: -10, bottom: b }, b + 178, h + 260, -230]);
    expect([
      lifting.carLeft.inset,
      lifting.carRight.inset,
      lifting.carLower.bottom,
      lifting.carUpper.bottom,
    ]).toEqual([-260, -260, -152, h + 110]);
    expect([lifting.hoistLeft, lifting.hoistRight.bottom, lifting.hoistLower.bottom]).toEqual([
      { side: "left", inset: -10, bottom: b },
      b,
      b,
    ]);
  });
});
