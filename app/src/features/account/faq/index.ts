export { FaqView } from "./faq";
