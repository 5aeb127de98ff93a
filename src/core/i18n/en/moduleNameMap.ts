/**
 * English module-name map: the controller-module names of the pickers.
 * Keys are the Chinese texts shown when the UI is Chinese; a key missing here shows in Chinese.
 * Add keys of a feature under a comment line naming the feature.
 */
// prettier-ignore
export const moduleNameMap: Readonly<Record<string, string>> = {
  // App foundation
  "2.0 模块": "2.0 Module",
  "3.0 模块": "3.0 Module",
  "3.8 模块": "3.8 Module",
  "4.0 模块(不可调速)": "4.0 Module(old)",
  "4.0 模块(可调速)": "4.0 Module",
  "4.0 模块": "4.0 Module_only",
  "5.0 模块": "5.0 Module",
  "6.0 模块": "6.0 Module",
  "自定义模块": "DIY Module",
  "DIY 模块": "DIY Module",
  "QJ8 模块": "QJ8 Module",
  "麦轮 模块": "Mecanum Wheel Module",
  "4P翎风4.0 模块": "4P Plume 4.0 Module",
  "4P翎风6.0 模块": "4P Plume 6.0 Module",
};
