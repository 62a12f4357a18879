import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";
import { stylePlugin } from "./app/build/style-lint.js";

// Import boundaries. Imports flow features -> core -> kit/platform, never back; a feature sees another
// only through its index.ts; routes and the shell sit above every feature. Dynamic import() is held to
// the same rules (no-restricted-imports does not see it).
const up = String.raw`^(\.\./)+`;
const layers = (...names) => [`${up}(${names.join("|")})(/|$)`, `${up}(app|main)$`];
const featureInternals = [
  String.raw`^\.\./[^./][^/]*/.`, // a sibling feature's file: ../otp/otp-view
  String.raw`^\.\./\.\./[^./][^/]*/[^/]+/.`, // another group's feature file: ../../home/wallet/wallet
  String.raw`${up}features/[^/]+/[^/]+/.`,
];

function boundary(files, patterns, message) {
  return {
    files,
    rules: {
      "no-restricted-imports": ["error", { patterns: patterns.map((regex) => ({ regex, message })) }],
      "no-restricted-syntax": [
        "error",
        ...patterns.map((regex) => ({
          // esquery ends a regex at the first slash, so slashes are written as \x2F
          selector: `ImportExpression[source.value=/${regex.replaceAll("/", "\\x2F")}/]`,
          message,
        })),
      ],
    },
  };
}

export default tseslint.config(
  {
    ignores: ["node_modules", "dist", "app/dist", "data", "test-results", "playwright-report", "app/public"],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { "react-hooks": reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "@typescript-eslint/no-floating-promises": "error",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/no-misused-promises": ["error", { checksVoidReturn: { attributes: false } }],
      "@typescript-eslint/require-await": "off",
      "@typescript-eslint/unbound-method": "off",
    },
  },
  { files: ["**/*.js"], ...tseslint.configs.disableTypeChecked },
  boundary(
    ["app/src/kit/**", "app/src/platform/**"],
    layers("core", "features", "routes"),
    "kit and platform stand alone: they import no core, feature, route or shell code.",
  ),
  boundary(
    ["contract/**"],
    [String.raw`^(\.\./)+(app|server|e2e|scripts)(/|$)`],
    "The contract is shared by app and server: it imports neither.",
  ),
  boundary(
    ["app/src/core/**"],
    layers("features", "routes"),
    "core imports no feature, route or shell code.",
  ),
  boundary(
    ["app/src/features/**"],
    [...layers("routes"), ...featureInternals],
    "A feature imports another feature only through its index, and never routes or the shell; open screens by name (core/screens).",
  ),
  // How screens are styled: colours from the theme, sx on MUI components, style on DOM elements. The
  // platform layer draws outside React (the gateway frame) and keeps its own.
  {
    files: ["app/src/**/*.{ts,tsx}"],
    ignores: ["**/*.test.{ts,tsx}", "app/src/kit/theme.ts", "app/src/platform/**"],
    plugins: { style: stylePlugin },
    rules: { "style/no-colour-literal": "error", "style/style-by-kind": "error" },
  },
);
