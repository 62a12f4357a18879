import type { Clock } from "./clock";
import type { Db } from "./db/schema";
import type { Sessions } from "./auth/sessions";
import type { Messenger } from "./messaging/messenger";
import type { Settings } from "./settings";

/** What route plugins are given; built once per app. */
export interface AppContext {
  settings: Settings;
  db: Db;
  clock: Clock;
  sessions: Sessions;
  /** Undefined when the deployment has no delivery configured. */
  messenger: Messenger | undefined;
}
