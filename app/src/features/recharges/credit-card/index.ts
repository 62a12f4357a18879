export { CoiceController, ServicesList } from "./credit-card";
