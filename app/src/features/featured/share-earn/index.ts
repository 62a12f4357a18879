export { ShareEarnView } from "./share-earn-view";
