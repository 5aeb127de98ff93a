/*
 * Draws both warehouse scenes in one strip twice the screen's long side wide and slides that strip
 * to bring one of them into view. The scene model decides when anything moves: its observables
 * hold the scene number and each forklift's step, and a change in them only gives elements new
 * offsets. CSS transitions then do the moving, so there are no timers here, but their durations
 * have to fit the model's delays.
 */
import { ImageAsset } from "../../core/assets/ImageAsset";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { useObservable } from "../../ui/base/useObservable";
import {
  scenePanMs,
  type ForkliftMotionModel,
  type HeavyForkliftSceneModel,
} from "./HeavyForkliftSceneModel";

/**
 * Offsets from the scene's own edge in design units, indexed by step. From step 0 to 1 the
 * forklift moves 74 alone; from 1 to 2 it moves 150, from 104 to 254.
 */
const forkliftAt = [30, 104, 254];
/**
 * The box rests at 430 for steps 0 and 1, then moves the same 150 as the forklift, to 580. Equal
 * distances are what make it look pushed, so change the last two entries of both tables together.
 */
const boxAt = [430, 430, 580];

/** One scene's small forklift; scene 0 measures from the left edge, scene 1 from the right. */
function ForkliftMotionWidget({ motion, right }: { motion: ForkliftMotionModel; right: boolean }) {
  const s = useScale();
  const step = useObservable(motion.step);
  const images = ImageAsset.heavyForklift;
  // The same name keys the offset and the transition below. If they differed, the offset would
  // jump instead of sliding.
  const side = right ? "right" : "left";
  // Shorter than forkliftStepMs (350), so the first move has ended 50 ms before the second step
  // begins.
  const move = "300ms ease-in-out";
  return (
    <div data-testid={`scene-forklift-${right ? 1 : 0}`} data-step={step}>
      <HImageAsset
        name={images.box_9}
        width={s.w(44)}
        fit="contain"
        style={{
          position: "absolute",
          top: s.w(160),
          [side]: s.w(boxAt[step] ?? 0),
          transition: `${side} ${move}`,
        }}
      />
      <HImageAsset
        name={right ? images.carRight : images.carLeft}
        width={s.w(500)}
        fit="contain"
        style={{
          position: "absolute",
          top: s.w(30),
          [side]: s.w(forkliftAt[step] ?? 0),
          transition: `${side} ${move}`,
        }}
      />
    </div>
  );
}

/** Box rows of the two scenes (decoration): picture numbers from the left. */
const boxRows: readonly (readonly [readonly number[], readonly number[]])[] = [
  [
    [1, 2, 3, 4, 5, 6, 7, 8, 1, 2, 3, 4],
    [5, 6, 7, 8, 1, 2, 3, 4, 5, 6, 7, 8],
  ],
  [
    [3, 8, 2, 6, 1, 5, 7, 4, 2, 8, 6, 3],
    [7, 1, 4, 5, 3, 8, 2, 6, 1, 4, 7, 5],
  ],
];

/** The warehouse: two scenes side by side, panned (not scrolled by the user) between the modes. */
export function HeavyForkliftBackground({ scene }: { scene: HeavyForkliftSceneModel }) {
  const s = useScale();
  const shown = useObservable(scene.scene);
  const images = ImageAsset.heavyForklift;
  // boxRows counts pictures from 1, so number n is found at index n - 1. The box that the forklift
  // pushes, box_9, is drawn separately.
  const boxes = [
    images.box_1,
    images.box_2,
    images.box_3,
    images.box_4,
    images.box_5,
    images.box_6,
    images.box_7,
    images.box_8,
  ];
  // Already in screen pixels, so it is not passed through s.w. With a long side of 800 the strip
  // is 1600 wide, scene 1 starts at 800 and showing it shifts the strip by -800.
  const width = s.longSide;
  return (
    <div style={{ position: "absolute", inset: 0, overflow: "hidden", background: "#10202c" }}>
      <div
        data-testid="warehouse"
        data-scene={shown}
        style={{
          position: "absolute",
          top: 0,
          bottom: 0,
          left: 0,
          width: width * 2,
          transform: `translateX(${-shown * width}px)`,
          transition: `transform ${scenePanMs}ms linear`,
        }}
      >
        {scene.forklifts.map((motion, i) => (
          <div
            key={i}
            style={{ position: "absolute", top: 0, bottom: 0, left: i * width, width, overflow: "hidden" }}
          >
            <div style={{ position: "absolute", inset: 0, display: "flex" }}>
              {[0, 1, 2, 3, 4].map((t) => (
                <div
                  key={t}
                  style={{ width: s.w(220), flex: "none", display: "flex", flexDirection: "column" }}
                >
                  <HImageAsset name={images.backgroundUpper_3} width={s.w(220)} fit="contain" />
                  <HImageAsset
                    name={images.backgroundLower_3}
                    fit="fill"
                    style={{ flex: 1, width: "100%" }}
                  />
                </div>
              ))}
            </div>
            {(boxRows[i] ?? []).map((row, r) => (
              <div
                key={r}
                style={{
                  position: "absolute",
                  left: s.w(r === 0 ? 20 : 50),
                  top: s.w(r === 0 ? 116 : 144),
                  display: "flex",
                  gap: s.w(6),
                }}
              >
                {row.map((n, k) => (
                  <HImageAsset
                    key={k}
                    name={boxes[n - 1] ?? images.box_1}
                    height={s.w(60)}
                    width={s.w(60)}
                    fit="contain"
                  />
                ))}
              </div>
            ))}
            <ForkliftMotionWidget motion={motion} right={i === 1} />
          </div>
        ))}
      </div>
    </div>
  );
}
