export { PolicyPage, WebView } from "./web-view";
