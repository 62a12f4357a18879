import type { FastifyInstance } from "fastify";
import type { AppContext } from "./app-context";
import { MINUTE } from "./clock";
import { BUDGET_WINDOW, CODE_LIFETIME, CODE_WINDOW } from "./sign-in/code-requests";
import { FAILURE_WINDOW } from "./sign-in/login-guard";
import {
  deleteCodeRequestsBefore,
  deleteLoginFailuresBefore,
  deleteLoginPassesBefore,
} from "./sign-in/queries";
import { deleteEndedRateCounts } from "./http/rate-store";

const EVERY = 10 * MINUTE;

/**
 * Forgets what no longer counts for anything: ended sessions, used and expired T-PIN grants, old
 * codes, passes, failures, idempotency keys and shared request counts. Lookups stay on small tables.
 */
export async function cleanUp(
  context: Pick<AppContext, "db" | "clock" | "sessions" | "tpins" | "idempotency">,
) {
  const { db, clock } = context;
  const now = clock();
  await context.sessions.deleteEnded();
  await context.tpins.deleteSpent();
  await context.idempotency.deleteOld();
  await deleteCodeRequestsBefore(db, now - Math.max(CODE_WINDOW, BUDGET_WINDOW));
  await deleteLoginPassesBefore(db, now - CODE_LIFETIME);
  await deleteLoginFailuresBefore(db, now - FAILURE_WINDOW);
  await deleteEndedRateCounts(db, now);
}

/** Cleans up every few minutes while the app runs. */
export function scheduleCleanUp(app: FastifyInstance, context: AppContext): void {
  const timer = setInterval(() => {
    cleanUp(context).catch((error: unknown) => app.log.error({ err: error }, "clean-up failed"));
  }, EVERY);
  timer.unref();
  app.addHook("onClose", async () => clearInterval(timer));
}
