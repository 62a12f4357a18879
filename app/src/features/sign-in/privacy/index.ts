export { PolicyPage, WebView } from "./web-view";
export { LockEmblem } from "./advanced-pattern-clipper";
