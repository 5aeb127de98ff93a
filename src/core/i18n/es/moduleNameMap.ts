/**
 * Spanish module-name map: the controller-module names of the pickers.
 * Keys are the Chinese texts shown when the UI is Chinese; a key missing here shows in Chinese.
 * Add keys of a feature under a comment line naming the feature.
 */
// prettier-ignore
export const moduleNameMap: Readonly<Record<string, string>> = {
  // App foundation
  "2.0 模块": "Módulo 2.0",
  "3.0 模块": "Módulo 3.0",
  "3.8 模块": "Módulo 3.8",
  "4.0 模块(不可调速)": "Módulo 4.0 (antiguo)",
  "4.0 模块(可调速)": "Módulo 4.0",
  "4.0 模块": "Módulo 4.0 (solo)",
  "5.0 模块": "Módulo 5.0",
  "6.0 模块": "Módulo 6.0",
  "自定义模块": "Módulo personalizado",
  "DIY 模块": "Módulo DIY",
  "QJ8 模块": "Módulo QJ8",
  "麦轮 模块": "Módulo de ruedas Mecanum",
  "4P翎风4.0 模块": "Módulo 4P Plume 4.0",
  "4P翎风6.0 模块": "Módulo 4P Plume 6.0",
};
