export { Dthrecharge } from "./dthrecharge";
export { DthController } from "./dth-controller";
