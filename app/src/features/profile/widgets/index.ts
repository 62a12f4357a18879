export { DetailsPage } from "./details-panel";
