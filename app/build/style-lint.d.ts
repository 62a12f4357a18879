/*
 * Gives TypeScript importers the JavaScript plugin's two rule names as literal keys.
 */
import type { Rule } from "eslint";

export declare const stylePlugin: { rules: Record<"no-colour-literal" | "style-by-kind", Rule.RuleModule> };
