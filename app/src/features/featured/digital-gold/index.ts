export { DigitalGold } from "./digital-gold";
