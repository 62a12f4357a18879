/*
 * Runs both styling rules over short code samples, then asks ESLint which files of the app they
 * apply to. The samples go to the rules directly through RuleTester, so the project's own
 * configuration has no part in them. The last suite covers that configuration and lints nothing.
 */
import { ESLint, RuleTester } from "eslint";
import tseslint from "typescript-eslint";
import { describe, expect, it } from "vitest";
import { stylePlugin } from "./style-lint.js";

// RuleTester uses global describe and it when there are any; here they are imported, so they are
// handed over before the first run.
RuleTester.describe = describe;
RuleTester.it = it;
const tester = new RuleTester({
  languageOptions: { parser: tseslint.parser, parserOptions: { ecmaFeatures: { jsx: true } } },
});
const rules = stylePlugin.rules;

// `#add` would match as three hex digits and passes only as an href; in `&#123;` the ampersand
// before the hash rules the match out. Each invalid sample must give exactly one report.
tester.run("no-colour-literal", rules["no-colour-literal"], {
  valid: [
    "const a = { color: theme.orange, border: theme.border.orange };",
    "const b = `1px solid ${theme.grey}`;",
    // a colour computed from theme values, and texts that only look like hex
    "const c = `rgba(${r}, ${g}, ${b}, ${a})`;",
    'const d = <a href="#add">Add</a>;',
    'const e = "&#123;";',
  ],
  invalid: [
    'const a = { color: "#616161" };',
    "const b = <Lead background='#311b92' />;",
    'const c = { border: "1px solid #ccc" };',
    "const d = `linear-gradient(${theme.orange}, #1565c0)`;",
    'const e = { background: "#2e7d321a" };',
    'const f = { boxShadow: "0 1px 4px rgba(0,0,0,0.12)" };',
    'const g = { background: "rgb(13, 27, 94)" };',
  ].map((code) => ({ code, errors: [{ messageId: "literal" }] })),
});

// `form.Icon` is a member expression, so the rule returns before it compares names. `Typography as
// T` is caught because the rule collects local names.
tester.run("style-by-kind", rules["style-by-kind"], {
  valid: [
    'import Button from "@mui/material/Button";\nconst a = <Button sx={{ m: 1 }}><span style={{ margin: 4 }} /></Button>;',
    // an own component decides what it takes
    "const b = <TileRow style={{ margin: 4 }} />;",
    'import { Icon } from "@mui/material";\nconst c = <form.Icon sx={{ color: "inherit" }} />;',
  ],
  invalid: [
    {
      code: 'import ButtonBase from "@mui/material/ButtonBase";\nconst a = <ButtonBase style={{ width: 52 }} />;',
      errors: [{ messageId: "muiStyle" }],
    },
    {
      code: 'import { Typography as T } from "@mui/material";\nconst b = <T style={{ fontSize: 12 }} />;',
      errors: [{ messageId: "muiStyle" }],
    },
    { code: "const c = <div sx={{ p: 1 }} />;", errors: [{ messageId: "domSx" }] },
  ],
});

describe("the style rules' reach", () => {
  it("holds every screen file to them, and leaves tests and the theme alone", async () => {
    const eslint = new ESLint();
    // A configured rule comes back as an array led by its severity, 2 for error; one not set for
    // the file gives undefined.
    const on = async (file: string) => {
      const config = (await eslint.calculateConfigForFile(file)) as { rules?: Record<string, unknown> };
      return ["style/no-colour-literal", "style/style-by-kind"].map((rule) => config.rules?.[rule]);
    };
    expect(await on("app/src/features/recharges/dth/dth-view.tsx")).toEqual([[2], [2]]);
    expect(await on("app/src/core/widgets/card.tsx")).toEqual([[2], [2]]);
    expect(await on("app/src/features/recharges/dth/dth-view.test.tsx")).toEqual([undefined, undefined]);
    expect(await on("app/src/features/featured/lead/lead-samples.ts")).toEqual([[2], [2]]);
    expect(await on("app/src/kit/theme.ts")).toEqual([undefined, undefined]);
  });
});
