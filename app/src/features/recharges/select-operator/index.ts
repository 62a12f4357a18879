export { SelectOperator } from "./select-operator-view";
export { ChosseOperator } from "./choose-operator-controller";
