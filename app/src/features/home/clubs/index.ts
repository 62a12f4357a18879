export { MyClub } from "./my-club";
