export { MetroServices, MetroServiceController, alertsummary } from "./metro";
export { showComingSoon } from "./coming-soon";
