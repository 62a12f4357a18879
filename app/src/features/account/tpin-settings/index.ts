export { TpinsettingsView } from "./tpinsettings-view";
