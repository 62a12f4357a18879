export { SplashController } from "./splash-controller";
export { SplashView } from "./splash-view";
