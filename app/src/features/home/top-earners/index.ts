export { TopEarnersView } from "./top-earners-view";
