export { PlaceholderBar, PlaceholderView } from "./placeholder-view";
export * from "./neighbour-screens";
