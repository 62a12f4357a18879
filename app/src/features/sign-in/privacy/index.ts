export { PolicyPage, WebView } from "./web-view";
export { AdvancedPatternClipper, LockEmblem } from "./advanced-pattern-clipper";
