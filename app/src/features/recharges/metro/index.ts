export { MetroServices } from "./metro";
export { showComingSoon } from "./coming-soon";
