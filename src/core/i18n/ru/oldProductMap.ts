/**
 * Russian old-product map: the mode names of the two old kit pages.
 * Keys are the Chinese texts shown when the UI is Chinese; a key missing here shows in Chinese.
 * Add keys of a feature under a comment line naming the feature.
 */
// prettier-ignore
export const oldProductMap: Readonly<Record<string, string>> = {
  // App foundation
  "遥控模式": "Пульт управления",
  "编程": "Программирование",
  "APP操作说明书": "Инструкция",
  "陀螺仪模式": "Режим гироскопа",
  "路径模式": "Режим маршрута",
  "语音模式": "Голосовой режим",
};
