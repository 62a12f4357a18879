export { TrainingController } from "./training-controller";
export { TrainingView } from "./training-view";
