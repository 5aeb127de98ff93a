/*
 * Gives feedback for a press or event according to the shared sound state: nothing when muted, a
 * vibration tap in shake, a tap plus audio in music. The named sounds go through playMusic into
 * one private method, which reads soundState at the moment of the call. getStateNext moves that
 * state on and saves it, and dataInitFromDisk brings it back. Until that read delivers a value,
 * the state is the mute that soundState starts with.
 */
import type { AudioPlayer } from "../../platform/audio/AudioPlayer";
import { debugLog } from "../base/debugLog";
import { MyPreferences } from "../storage/MyPreferences";
import { HPlayMusicState, soundState } from "./HPlayMusicState";
import { HVibration } from "./HVibration";

const stateKey = "HPlayMusic_canPlayer_v2";

/**
 * Positions here set the cycling order; the list also serves as the set of values accepted from
 * disk.
 */
const cycle: readonly HPlayMusicState[] = [
  HPlayMusicState.mute,
  HPlayMusicState.shake,
  HPlayMusicState.music,
];

const stateImages: Record<HPlayMusicState, string> = {
  [HPlayMusicState.music]: "assets/images/icons/have_voice.png",
  [HPlayMusicState.shake]: "assets/images/icons/shake.png",
  [HPlayMusicState.mute]: "assets/images/icons/no_voice.png",
};

/** Short UI sounds, and the user's sound state (kept across runs). */
export class HPlayMusic {
  static player: AudioPlayer | null = null;

  static get state(): HPlayMusicState {
    return soundState.current;
  }

  static playMusic(assetPath: string): void {
    // The player is shared, so the running sound is stopped first, and "once" replaces a "loop"
    // left behind by playLoopMusic.
    HPlayMusic.sound(assetPath, (player) => player.stop().then(() => player.setMode("once")));
  }

  static playLoopMusic(assetPath: string): void {
    HPlayMusic.sound(assetPath, (player) => player.setMode("loop"));
  }

  /** Plays after `prepare` when sounds are on, and taps unless muted. */
  private static sound(assetPath: string, prepare: (player: AudioPlayer) => Promise<void>): void {
    const state = soundState.current;
    if (state === HPlayMusicState.mute) return;
    const player = HPlayMusic.player;
    if (state === HPlayMusicState.music && player) {
      // Not awaited: the tap below comes without waiting for audio, and a rejection from prepare
      // or play ends in the log.
      void prepare(player)
        .then(() => player.play(assetPath))
        .catch((e: unknown) => debugLog("sound failed:", e));
    }
    HVibration.tap();
  }

  static musicStop(): Promise<void> {
    // Without a player this resolves at once, so callers can chain on it either way.
    return HPlayMusic.player?.stop() ?? Promise.resolve();
  }

  static tryStop(): void {
    HPlayMusic.musicStop().catch(() => undefined);
  }

  static getStateNext(): HPlayMusicState {
    // From music, index 2, (2 + 1) % 3 is 0, which wraps to mute.
    const next = cycle[(cycle.indexOf(soundState.current) + 1) % cycle.length] ?? HPlayMusicState.mute;
    soundState.current = next;
    // The enum's number is what gets stored, so renumbering the enum would change the meaning of
    // saved values.
    MyPreferences.setInt(stateKey, next);
    return next;
  }

  static getStateImageName(): string {
    return stateImages[soundState.current];
  }

  static dataInitFromDisk(): void {
    MyPreferences.getInt((index) => {
      // A stored 1 gives shake; a number outside the cycle, such as 7, gives mute.
      soundState.current = cycle.find((state) => state.valueOf() === index) ?? HPlayMusicState.mute;
    }, stateKey);
  }

  static click(): void {
    HPlayMusic.playMusic("music/click.mp3");
  }
  static eer(): void {
    HPlayMusic.playMusic("music/eer.mp3");
  }
  static enterTheControlInterface(): void {
    HPlayMusic.playMusic("music/enter_the_control_interface.mp3");
  }
  static returnButton(): void {
    HPlayMusic.playMusic("music/return.mp3");
  }
  static lock(): void {
    HPlayMusic.playMusic("music/lock.mp3");
  }
  static unlock(): void {
    HPlayMusic.playMusic("music/unlock.mp3");
  }
  static moveRocker(): void {
    HPlayMusic.playMusic("music/move_rocker.mp3");
  }
  static carHorn(): void {
    HPlayMusic.playMusic("music/car_horn.mov");
  }
  static accelerate(): void {
    HPlayMusic.playMusic("music/accelerate.mp3");
  }
}
