/*
 * Serves the home screen's data and, through a separate function, the pictures it refers to. The
 * handlers fetch rows from one HomeService and copy them field by field into the answer, so a
 * column added to a table does not reach the app by itself. Times leave as ISO strings and amounts
 * as rupee text.
 */
import { join } from "node:path";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance } from "fastify";
import * as endpoints from "@contract/home";
import type { AppContext } from "../app-context";
import { accepted } from "../http/answers";
import { route } from "../http/contract-route";
import { rupees } from "../wallet/money";
import { HomeService } from "./service";
import { ROOT } from "../root";

/** Catalogue and marketing pictures; the app shows them from the dashboard's address + "storage/". */
const STORAGE_DIR = join(ROOT, "server", "storage");

const iso = (ms: number) => new Date(ms).toISOString();

/** The catalogue reads, which the app sends without any header, and the signed-in top earners. */
export function homeRoutes(context: AppContext) {
  const home = new HomeService(context.db, context.clock);

  return async (app: FastifyInstance) => {
    route(app, endpoints.shoppingList, async () =>
      accepted(
        "Shopping list.",
        (await home.shoppingList()).map((category) => ({
          id: category.id,
          name: category.name,
          shopping_list: category.items.map((item) => ({
            id: item.id,
            image: item.image,
            category_id: item.category_id,
            name: item.name,
            link: item.link,
          })),
        })),
      ),
    );

    route(app, endpoints.marketingContents, async () =>
      accepted(
        "Marketing contents.",
        (await home.marketingContent()).map((content) => ({
          id: content.id,
          title: content.title,
          created_at: iso(content.created_at),
          updated_at: iso(content.updated_at),
          images: content.images.map((image) => ({
            id: image.id,
            marketing_content_id: image.marketing_content_id,
            image: image.image,
            created_at: iso(image.created_at),
            updated_at: iso(image.updated_at),
          })),
        })),
      ),
    );

    // Fastify keeps a hook inside the plugin that adds it, so authentication covers top earners
    // alone. Added to the outer app, it would also run for the two catalogue reads, which arrive
    // without a session.
    await app.register(async (signedIn) => {
      signedIn.addHook("preHandler", context.sessions.authenticate);

      route(signedIn, endpoints.topEarners, async () => {
        const { monthly, today } = await home.topEarners();
        // The two rankings stand at the top level of the answer, not under data, and each names
        // its amount after its period.
        return {
          status: true,
          message: "Top earners.",
          monthly: monthly.map((e) => ({
            name: e.name,
            profile_picture: e.profile_picture,
            monthly: rupees(e.totalPaise),
          })),
          today: today.map((e) => ({
            name: e.name,
            profile_picture: e.profile_picture,
            today: rupees(e.totalPaise),
          })),
        };
      });
    });
  };
}

/** Serves the pictures under /storage/; the built app's own static files are served separately. */
export async function serveStorage(app: FastifyInstance, root = STORAGE_DIR): Promise<void> {
  // Replies are left undecorated because Fastify refuses to add the same decorator twice, which
  // matters once the static plugin is registered again for other files. Dotfiles are denied, and a
  // bare directory has no index page to fall back on.
  await app.register(fastifyStatic, {
    root,
    prefix: "/storage/",
    decorateReply: false,
    dotfiles: "deny",
    index: false,
    cacheControl: false,
    // With the plugin's own Cache-Control switched off, this one stands: 86400 seconds is a day,
    // so a picture replaced under the same name may show its old content that long.
    setHeaders: (reply) => {
      reply.header("Cache-Control", "public, max-age=86400");
    },
  });
}
