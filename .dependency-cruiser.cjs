// Import rules, checked on resolved paths (through tsconfig.json, so path aliases resolve too) by
// `npm run lint`. ARCHITECTURE.md says why each holds.

const shell = String.raw`^app/src/(app|main)\.tsx?$`;
const features = "^app/src/features/";
const face = String.raw`^app/src/features/[^/]+/[^/]+/index\.ts$`;

// The feature groups, top first. A group imports only groups on a lower line, never one beside it or
// above it: a page of a higher group is opened by name through core/screens.ts.
const groupOrder = [
  ["dashboard"], // holds the pages of the groups below
  ["account", "earnings", "featured", "profile", "recharges"], // the service pages
  ["payments"], // the payment sheets and money flows the service pages start
  ["home"], // the hub, the wallet and its balances, contacts, shops
  ["sign-in", "shared"],
];

const group = (names) => `${features}(${names.join("|")})/`;

const groupRules = groupOrder.slice(1).map((level, i) => {
  const above = groupOrder.slice(0, i + 1).flat();
  return {
    name: `group-order:${level.join(",")}`,
    comment: `${level.join(", ")}: no import of ${above.join(", ")}${level.length > 1 ? ", nor of one another" : ""}.`,
    severity: "error",
    from: { path: group(level) },
    to: { path: group([...above, ...level]), pathNot: `${features}$1/` },
  };
});

module.exports = {
  forbidden: [
    {
      name: "no-circular",
      comment: "No import circle, static or dynamic; an import of types only is erased and closes none.",
      severity: "error",
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ["type-only", "type-import"] } },
    },
    {
      name: "kit-platform-stand-alone",
      comment: "kit and platform import no core, feature, route or shell code.",
      severity: "error",
      from: { path: "^app/src/(kit|platform)/" },
      to: { path: ["^app/src/(core|features|routes)/", shell] },
    },
    {
      name: "core-below-features",
      comment: "core imports no feature, route or shell code.",
      severity: "error",
      from: { path: "^app/src/core/" },
      to: { path: ["^app/src/(features|routes)/", shell] },
    },
    {
      name: "contract-shared",
      comment: "The contract is shared by app and server: it imports neither (nor the journeys or scripts).",
      severity: "error",
      from: { path: "^contract/" },
      to: { path: "^(app|server|e2e|scripts)/" },
    },
    {
      name: "features-below-routes",
      comment:
        "A feature never imports the route layer or the shell; it opens screens by name (core/screens.ts).",
      severity: "error",
      from: { path: features },
      to: { path: ["^app/src/routes/", shell] },
    },
    {
      name: "feature-face",
      comment: "A feature imports another feature only through its index.ts, never a file inside it.",
      severity: "error",
      from: { path: `${features}([^/]+)/([^/]+)/` },
      to: { path: features, pathNot: [`${features}$1/$2/`, face] },
    },
    {
      name: "shell-through-face",
      comment:
        "Routes, the shell and test support see a feature through its index.ts too; main.tsx takes the notification service from its file, as the index would bring the screen into the first load.",
      severity: "error",
      from: { path: String.raw`^app/src/(routes/|test/|(app|main)\.tsx$)` },
      to: {
        path: features,
        pathNot: [face, String.raw`^app/src/features/home/notifications/notification-service\.ts$`],
      },
    },
    ...groupRules,
    {
      name: "group-in-order",
      comment: "Every feature group has its line in groupOrder above.",
      severity: "error",
      from: { path: features, pathNot: group(groupOrder.flat()) },
      to: {},
    },
    {
      name: "resolvable",
      comment: "Every import resolves (an alias the cruiser cannot follow would slip past the rules above).",
      severity: "error",
      from: {},
      to: { couldNotResolve: true, pathNot: String.raw`\?(url|raw|worker|inline)$` },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: "(^|/)(node_modules|dist|data|test-results|playwright-report)/" },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
    enhancedResolveOptions: {
      exportsFields: ["exports"],
      conditionNames: ["import", "require", "node", "default", "types"],
      mainFields: ["module", "main", "types", "typings"],
    },
  },
};
