export { PanCardServices } from "./pan-card-services";
