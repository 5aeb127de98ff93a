/**
 * French old-product map: the mode names of the two old kit pages.
 * Keys are the Chinese texts shown when the UI is Chinese; a key missing here shows in Chinese.
 * Add keys of a feature under a comment line naming the feature.
 */
// prettier-ignore
export const oldProductMap: Readonly<Record<string, string>> = {
  // App foundation
  "遥控模式": "Télécommande",
  "编程": "Programmation",
  "APP操作说明书": "Mode d'emploi",
  "陀螺仪模式": "Mode gyro",
  "路径模式": "Mode trajet",
  "语音模式": "Mode vocal",
};
