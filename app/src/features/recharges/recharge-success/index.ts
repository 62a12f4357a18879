export { RechargeSucessView } from "./recharge-sucess-view";
