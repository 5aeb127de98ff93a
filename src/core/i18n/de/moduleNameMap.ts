/**
 * German module-name map: the controller-module names of the pickers.
 * Keys are the Chinese texts shown when the UI is Chinese; a key missing here shows in Chinese.
 * Add keys of a feature under a comment line naming the feature.
 */
// prettier-ignore
export const moduleNameMap: Readonly<Record<string, string>> = {
  // App foundation
  "2.0 模块": "2.0 Modul",
  "3.0 模块": "3.0 Modul",
  "3.8 模块": "3.8 Modul",
  "4.0 模块(不可调速)": "4.0 Modul (alt)",
  "4.0 模块(可调速)": "4.0 Modul",
  "4.0 模块": "4.0 Modul (nur)",
  "5.0 模块": "5.0 Modul",
  "6.0 模块": "6.0 Modul",
  "自定义模块": "Eigenes Modul",
  "DIY 模块": "DIY-Modul",
  "QJ8 模块": "QJ8-Modul",
  "麦轮 模块": "Mecanum-Rad-Modul",
  "4P翎风4.0 模块": "4P Plume 4.0 Modul",
  "4P翎风6.0 模块": "4P Plume 6.0 Modul",
};
