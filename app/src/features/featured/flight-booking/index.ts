export { FlightbookingView } from "./flightbooking-view";
