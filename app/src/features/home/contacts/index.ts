export { ContactListController } from "./contact-list-controller";
