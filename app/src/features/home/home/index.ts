export { HomeController } from "./home-controller";
export { HomeView } from "./home-view";
export { prepareHome } from "./prepare-home";
