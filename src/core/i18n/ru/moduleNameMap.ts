/**
 * Russian module-name map: the controller-module names of the pickers.
 * Keys are the Chinese texts shown when the UI is Chinese; a key missing here shows in Chinese.
 * Add keys of a feature under a comment line naming the feature.
 */
// prettier-ignore
export const moduleNameMap: Readonly<Record<string, string>> = {
  // App foundation
  "2.0 模块": "Модуль 2.0",
  "3.0 模块": "Модуль 3.0",
  "3.8 模块": "Модуль 3.8",
  "4.0 模块(不可调速)": "Модуль 4.0 (старый)",
  "4.0 模块(可调速)": "Модуль 4.0",
  "4.0 模块": "Модуль 4.0 (только)",
  "5.0 模块": "Модуль 5.0",
  "6.0 模块": "Модуль 6.0",
  "自定义模块": "Пользовательский модуль",
  "DIY 模块": "Модуль DIY",
  "QJ8 模块": "Модуль QJ8",
  "麦轮 模块": "Модуль колёс Mecanum",
  "4P翎风4.0 模块": "Модуль 4P Plume 4.0",
  "4P翎风6.0 模块": "Модуль 4P Plume 6.0",
};
