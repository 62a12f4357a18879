import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";
import { stylePlugin } from "./app/build/style-lint.js";

// The import rules (layers, groups, no circles) are dependency-cruiser's: .dependency-cruiser.cjs.

// Material's tabs measure themselves each time they are shown, which slows a tap on a tab page.
const tabsMessage = "Tabs are drawn with core/widgets/tab-bar.tsx, whose underline needs no measuring.";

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
  { files: ["**/*.js", "**/*.cjs"], ...tseslint.configs.disableTypeChecked },
  {
    files: ["app/**"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          paths: [
            ...["@mui/material/Tabs", "@mui/material/Tab"].map((name) => ({ name, message: tabsMessage })),
            { name: "@mui/material", importNames: ["Tabs", "Tab"], message: tabsMessage },
          ],
        },
      ],
    },
  },
  // How screens are styled: colours from the theme, sx on MUI components, style on DOM elements. The
  // platform layer draws outside React (the gateway frame) and keeps its own.
  {
    files: ["app/src/**/*.{ts,tsx}"],
    ignores: ["**/*.test.{ts,tsx}", "app/src/kit/theme.ts", "app/src/platform/**"],
    plugins: { style: stylePlugin },
    rules: { "style/no-colour-literal": "error", "style/style-by-kind": "error" },
  },
);
