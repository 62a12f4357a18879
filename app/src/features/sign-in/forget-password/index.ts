export { ChangepassView } from "./changepass-view";
export { ForgetpassController } from "./forgetpass-controller";
export { ForgetpassView } from "./forgetpass-view";
