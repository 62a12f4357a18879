export { DashboardController } from "./dashboard-controller";
export { DashboardView } from "./dashboard-view";
