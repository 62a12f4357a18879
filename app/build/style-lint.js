// The app's two styling rules, as lint rules: colours come from the theme (kit/theme.ts) by name, and an
// element is styled one way by its kind (MUI components take `sx`, DOM elements `style`).

// A hex colour (#rgb, #rgba, #rrggbb, #rrggbbaa) or an rgb()/rgba() with numbers in it. A computed
// `rgb(${r}, …)` has no number after its bracket in the literal and passes.
const colour = /(^|[^&\w])#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})\b|rgba?\(\s*\d/i;

const noColourLiteral = {
  meta: {
    type: "problem",
    docs: { description: "Colours come from the theme by name, never as a literal." },
    messages: { literal: "Colour literal {{ text }}: name it in kit/theme.ts and use theme.<name>." },
    schema: [],
  },
  create(context) {
    const check = (node, text) => {
      if (typeof text === "string" && colour.test(text)) {
        context.report({ node, messageId: "literal", data: { text: JSON.stringify(text) } });
      }
    };
    return {
      // a link to an anchor (#add) is no colour
      Literal: (node) =>
        (node.parent.type === "JSXAttribute" && node.parent.name.name === "href") || check(node, node.value),
      TemplateElement: (node) => check(node, node.value.cooked ?? node.value.raw),
    };
  },
};

const styleByKind = {
  meta: {
    type: "problem",
    docs: { description: "MUI components take `sx`, plain DOM elements take `style`." },
    messages: {
      muiStyle: "<{{ name }}> is an MUI component: style it with `sx`, not `style`.",
      domSx: "<{{ name }}> is a DOM element, which has no `sx`: use `style`.",
    },
    schema: [],
  },
  create(context) {
    // Local names bound to an import from @mui/* (default or named): those elements are MUI's.
    const mui = new Set();
    return {
      ImportDeclaration(node) {
        if (!String(node.source.value).startsWith("@mui/")) return;
        for (const specifier of node.specifiers) mui.add(specifier.local.name);
      },
      JSXAttribute(node) {
        if (node.name.type !== "JSXIdentifier") return;
        const element = node.parent.name;
        if (element.type !== "JSXIdentifier") return;
        const name = element.name;
        if (node.name.name === "style" && mui.has(name)) {
          context.report({ node, messageId: "muiStyle", data: { name } });
        } else if (node.name.name === "sx" && /^[a-z]/.test(name)) {
          context.report({ node, messageId: "domSx", data: { name } });
        }
      },
    };
  },
};

export const stylePlugin = { rules: { "no-colour-literal": noColourLiteral, "style-by-kind": styleByKind } };
