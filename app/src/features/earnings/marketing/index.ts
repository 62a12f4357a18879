export { MarketingContents } from "./marketing-contents-view";
