import { resolve } from "node:path";
import { fileURLToPath } from "node:url";

/**
 * The checkout's folder: two up from this file, and from the built server (dist/server/main.js) alike,
 * which holds this module's code. Files the server reads from the checkout are found from here.
 */
export const ROOT = resolve(fileURLToPath(new URL("../..", import.meta.url)));
