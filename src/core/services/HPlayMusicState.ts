/** The user's sound state, cycled by the sound buttons: mute → shake → music → mute. */
export enum HPlayMusicState {
  mute = 0,
  shake = 1,
  music = 2,
}

/** The current sound state; shared by the sound player and the vibration feedback. */
export const soundState = { current: HPlayMusicState.mute };
