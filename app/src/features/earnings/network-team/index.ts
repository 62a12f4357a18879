export { NetworkTeamView } from "./network-team-view";
export { getteamfromapi, NO_INCOME, type IncomeData } from "./network-team-services";
