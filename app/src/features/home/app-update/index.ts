export { GlobalController } from "./global-controller";
export { HomeBinding } from "./home-binding";
