export { DashboardController } from "./dashboard-controller";
export { DashboardView } from "./dashboard-view";
// the home is the dashboard's first page: what it shows first is fetched when the dashboard's code is
export { prepareHome as prepareDashboard } from "../../home/home";
