export { PlaceholderBar, PlaceholderView } from "./placeholder-view";
