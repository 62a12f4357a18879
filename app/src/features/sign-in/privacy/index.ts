export { PolicyPage, WebView } from "./web-view";
export { AdvancedPatternClipper } from "./advanced-pattern-clipper";
