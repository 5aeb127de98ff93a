/**
 * Spanish old-product map: the mode names of the two old kit pages.
 * Keys are the Chinese texts shown when the UI is Chinese; a key missing here shows in Chinese.
 * Add keys of a feature under a comment line naming the feature.
 */
// prettier-ignore
export const oldProductMap: Readonly<Record<string, string>> = {
  // App foundation
  "遥控模式": "Control remoto",
  "编程": "Programación",
  "APP操作说明书": "Instrucciones",
  "陀螺仪模式": "Modo giroscopio",
  "路径模式": "Modo ruta",
  "语音模式": "Modo voz",
};
