export { ChangePassword } from "./change-password";
