// @ts-check
import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import { importX } from "eslint-plugin-import-x";
import prettier from "eslint-config-prettier";
import globals from "globals";
import { createTypeScriptImportResolver } from "eslint-import-resolver-typescript";

const features = ["levers", "modules", "program", "diy", "kits", "pages"];
const featureGlobs = features.map((f) => `src/${f}/**`);

/** Patterns that a layer may not import, as globs relative to any importing file. */
const upper = {
  app: ["**/app/**", "@/app/**"],
  features: features.flatMap((f) => [`**/${f}/**`]),
  ui: ["**/ui/**"],
  core: ["**/core/**"],
};

// Platform facilities are reached only through src/platform.
const platformGlobals = ["fetch", "localStorage", "sessionStorage", "indexedDB", "navigator"].map((name) => ({
  name,
  message: "Reach phone and browser facilities through src/platform.",
}));
const capacitorImports = [
  { group: ["@capacitor/*", "@capacitor-community/*"], message: "Capacitor is used only in src/platform." },
];

export default tseslint.config(
  {
    ignores: [
      "types/**",
      "dist/**",
      "android/**",
      "reports/**",
      "coverage/**",
      "public/**",
      "node_modules/**",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    files: ["**/*.{ts,tsx}"],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { "react-hooks": reactHooks, "import-x": importX },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "import-x/no-cycle": ["error", { maxDepth: 6, ignoreExternal: true }],
      "@typescript-eslint/restrict-template-expressions": [
        "error",
        { allowNumber: true, allowBoolean: true },
      ],
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/no-extraneous-class": "off",
      "@typescript-eslint/no-confusing-void-expression": "off",
      "@typescript-eslint/no-unnecessary-condition": ["error", { allowConstantLoopConditions: true }],
      "@typescript-eslint/no-invalid-void-type": "off",
    },
    settings: { "import-x/resolver-next": [createTypeScriptImportResolver({ project: "./tsconfig.json" })] },
  },
  {
    files: ["**/*.{js,mjs}"],
    ...tseslint.configs.disableTypeChecked,
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ["src/platform/**/*.{ts,tsx}"],
    rules: {
      "@typescript-eslint/no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              group: [...upper.app, ...upper.features, ...upper.ui, ...upper.core],
              message: "src/platform is the bottom layer.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ["src/core/**/*.ts"],
    rules: {
      "no-restricted-globals": [
        "error",
        ...platformGlobals,
        { name: "window", message: "src/core is free of the DOM." },
        { name: "document", message: "src/core is free of the DOM." },
      ],
      "@typescript-eslint/no-restricted-imports": [
        "error",
        {
          paths: [{ name: "react", message: "src/core is free of React." }],
          patterns: [
            {
              group: [...upper.app, ...upper.features, ...upper.ui],
              message: "src/core may not import upper layers.",
            },
            ...capacitorImports,
            {
              group: ["**/platform/**"],
              allowTypeImports: true,
              message: "src/core takes platform facilities as injected interfaces (type imports only).",
            },
          ],
        },
      ],
    },
  },
  {
    files: ["src/ui/**/*.{ts,tsx}"],
    rules: {
      "no-restricted-globals": ["error", ...platformGlobals],
      "@typescript-eslint/no-restricted-imports": [
        "error",
        {
          patterns: [
            { group: [...upper.app, ...upper.features], message: "src/ui may not import pages." },
            ...capacitorImports,
          ],
        },
      ],
    },
  },
  {
    files: featureGlobs.map((g) => `${g}/*.{ts,tsx}`).concat(featureGlobs.map((g) => `${g}`)),
    rules: {
      "no-restricted-globals": ["error", ...platformGlobals],
      "@typescript-eslint/no-restricted-imports": [
        "error",
        {
          patterns: [
            { group: upper.app, message: "Feature folders may not import src/app." },
            ...capacitorImports,
          ],
        },
      ],
    },
  },
  {
    files: ["src/app/**/*.{ts,tsx}"],
    rules: {
      "no-restricted-globals": ["error", ...platformGlobals],
      "@typescript-eslint/no-restricted-imports": ["error", { patterns: capacitorImports }],
    },
  },
  {
    files: ["**/*.test.{ts,tsx}", "src/test/**", "e2e/**", "bench/**"],
    rules: {
      // Tests wire real platform doubles into the services they exercise.
      "@typescript-eslint/no-restricted-imports": "off",
      "no-restricted-globals": "off",
      "@typescript-eslint/no-non-null-assertion": "off",
      "@typescript-eslint/no-floating-promises": "off",
    },
  },
  prettier,
);
