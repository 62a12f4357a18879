export { getshoppingdata } from "./affilate-shopping-services";
export { ShoppingCategory, ShoppingItem, isOpenableLink } from "./shopping-category";
