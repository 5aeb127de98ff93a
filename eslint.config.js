// @ts-check
import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import { importX } from "eslint-plugin-import-x";
import prettier from "eslint-config-prettier";
import globals from "globals";
import { createTypeScriptImportResolver } from "eslint-import-resolver-typescript";

/**
 * The feature folders, bottom to top: a folder may import the folders of lower ranks, never one
 * of its own rank or above (so no two feature folders import each other).
 */
const featureRanks = [["levers", "pages"], ["drive"], ["program", "diy"], ["kits"], ["modules"], ["pickers"]];
/**
 * Order within the list is bottom to top, from levers to pickers. A folder added to featureRanks
 * gets its zone, its glob and its place in the lower layers' bans from there; a folder under src
 * that is in no rank gets none of them.
 */
const features = featureRanks.flat();
const featureGlobs = features.map((f) => `src/${f}/**`);

/** Resolved-path zones: each layer and feature folder may not import what lies above it. */
const layerZones = (() => {
  const dir = (f) => `./src/${f}`;
  // These three layers are written out by hand because they lie below all the features. There is
  // no zone for app, which is the top and may import any layer. The core zone does not list
  // platform, since core may import types from there; its value imports are stopped by the
  // src/core block further down.
  const zones = [
    {
      target: dir("platform"),
      from: ["core", "ui", ...features, "app"].map(dir),
      message: "src/platform is the bottom layer.",
    },
    {
      target: dir("core"),
      from: ["ui", ...features, "app"].map(dir),
      message: "src/core may not import upper layers.",
    },
    { target: dir("ui"), from: [...features, "app"].map(dir), message: "src/ui may not import pages." },
  ];
  // Adds one zone per feature folder, forbidding its neighbours in the rank, the ranks above and
  // app. For "program" that means diy, kits, modules, pickers and app, and the message names what
  // is allowed: "levers and pages, then drive". The lowest rank has nothing below it, so its
  // message ends in "none".
  featureRanks.forEach((rank, i) => {
    // Empty for the last rank, so pickers is barred from app alone.
    const above = featureRanks.slice(i + 1).flat();
    for (const f of rank)
      zones.push({
        target: dir(f),
        from: [...rank.filter((g) => g !== f), ...above, "app"].map(dir),
        message: `src/${f} may import only the feature folders below it: ${
          featureRanks
            .slice(0, i)
            .map((r) => r.join(" and "))
            .join(", then ") || "none"
        }.`,
      });
  });
  return zones;
})();

// Platform facilities are reached only through src/platform.
const platformGlobals = ["fetch", "localStorage", "sessionStorage", "indexedDB", "navigator"].map((name) => ({
  name,
  message: "Reach phone and browser facilities through src/platform.",
}));
/**
 * Shared by the core, ui, feature and app blocks; the src/platform block has an empty pattern list
 * instead, as Capacitor belongs there.
 */
const capacitorImports = [
  { group: ["@capacitor/*", "@capacitor-community/*"], message: "Capacitor is used only in src/platform." },
];

/**
 * Order matters: when several blocks match a file, a later block replaces an earlier setting of
 * the same rule together with its options; lists are not merged. That is why each folder block
 * spells out platformGlobals and capacitorImports again, and why the test block comes after the
 * folder blocks it relaxes. JavaScript files drop the type-checked rules because the project
 * service is configured only for ts and tsx. Prettier stays last to switch off formatting rules
 * set before it.
 */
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
      "import-x/no-restricted-paths": ["error", { zones: layerZones }],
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
          patterns: [],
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
          patterns: [...capacitorImports],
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
          patterns: capacitorImports,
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
      // a test may build what it checks from the pages above it
      "import-x/no-restricted-paths": "off",
      "no-restricted-globals": "off",
      "@typescript-eslint/no-non-null-assertion": "off",
      "@typescript-eslint/no-floating-promises": "off",
    },
  },
  prettier,
);
