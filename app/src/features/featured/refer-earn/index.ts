export { ReferEarn } from "./refer-earn";
