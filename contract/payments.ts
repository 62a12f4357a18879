import * as z from "zod/mini";
import { endpoint, noFields, text } from "./endpoint";

/** Details the Prime page keeps; one of another type is dropped, never the expiry signal with it. */
const detail = <T extends z.ZodMiniType>(schema: T) => z.catch(z.optional(schema), undefined);

export const tpinCheck = endpoint({
  path: "check-user-tpin",
  method: "POST",
  form: z.object({ tpin: text("T-PIN") }),
  // No keys of its own: "status" and "message" say it all.
  answer: z.looseObject({}),
});

export const primeCheck = endpoint({
  path: "check-prime-member",
  method: "POST",
  form: noFields,
  answer: z.object({
    /** Anything but false, with a true "status", means the session has ended. */
    is_expired: z.optional(z.unknown()),
    subscription_type: detail(z.string()),
    subcription_id: detail(z.int()),
    subscription_date: detail(z.string()),
    expiry_date: detail(z.string()),
    invoice: detail(z.string()),
  }),
});
