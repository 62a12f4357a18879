export { Dthrecharge } from "./dthrecharge";
export { DthController } from "./dth-controller";
export { customerRows } from "./showcustomerinfo";
