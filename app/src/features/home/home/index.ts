export { HomeController } from "./home-controller";
export { HomeView } from "./home-view";
