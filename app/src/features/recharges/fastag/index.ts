export { fastagForm } from "./fastag";
export { FasttagController } from "./fas-tag-controller";
