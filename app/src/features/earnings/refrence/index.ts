export { RefrenceController } from "./refrence-controller";
export { RefrenceView } from "./refrence-view";
