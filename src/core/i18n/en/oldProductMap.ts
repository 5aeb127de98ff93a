/**
 * English old-product map: the mode names of the two old kit pages.
 * Keys are the Chinese texts shown when the UI is Chinese; a key missing here shows in Chinese.
 * Add keys of a feature under a comment line naming the feature.
 */
// prettier-ignore
export const oldProductMap: Readonly<Record<string, string>> = {
  // App foundation
  "遥控模式": "Remote Control",
  "编程": "Program",
  "APP操作说明书": "Instruction",
  "陀螺仪模式": "Gyro Mode",
  "路径模式": "Path Mode",
  "语音模式": "Voice Mode",
};
