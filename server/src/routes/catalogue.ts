/*
 * Answers the two public GET routes of the catalogue from the database, and separately registers
 * the static serving of the pictures. Each read loads its parent rows and child rows with two
 * parallel queries, then nests the children under their parents in memory, so the number of
 * queries does not grow with the rows. The returned plugin reads through the db taken from the
 * context and keeps no state between requests.
 */
import { fileURLToPath } from "node:url";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance } from "fastify";
import type { AppContext } from "../app-context";
import { accepted } from "../http/answers";

/** Catalogue and marketing pictures; the app shows them from the dashboard's address + "storage/". */
export const STORAGE_DIR = fileURLToPath(new URL("../../storage", import.meta.url));

/**
 * Milliseconds since the epoch become an ISO string in UTC: 0 gives 1970-01-01T00:00:00.000Z. A
 * value outside the range of Date throws.
 */
const iso = (ms: number) => new Date(ms).toISOString();

/** The public catalogue reads: the app sends them without any header. */
export function catalogueRoutes(context: AppContext) {
  const { db } = context;

  return async (app: FastifyInstance) => {
    app.get("/get-shopping-list", async () => {
      // Rows with an equal position fall back to the id, so their order stays the same between
      // requests; the filter below keeps that order.
      const [categories, items] = await Promise.all([
        db.selectFrom("shopping_categories").selectAll().orderBy("position").orderBy("id").execute(),
        db.selectFrom("shopping_items").selectAll().orderBy("position").orderBy("id").execute(),
      ]);
      // A category without items is still listed, with an empty shopping_list. An item whose
      // category_id matches no category is left out.
      return accepted(
        "Shopping list.",
        categories.map((category) => ({
          id: category.id,
          name: category.name,
          shopping_list: items
            .filter((item) => item.category_id === category.id)
            .map((item) => ({
              id: item.id,
              image: item.image,
              category_id: item.category_id,
              name: item.name,
              link: item.link,
            })),
        })),
      );
    });

    app.get("/get-marketing-content", async () => {
      const [contents, images] = await Promise.all([
        db.selectFrom("marketing_contents").selectAll().orderBy("position").orderBy("id").execute(),
        db.selectFrom("marketing_images").selectAll().orderBy("position").orderBy("id").execute(),
      ]);
      return accepted(
        "Marketing contents.",
        contents.map((content) => ({
          id: content.id,
          title: content.title,
          created_at: iso(content.created_at),
          updated_at: iso(content.updated_at),
          images: images
            .filter((image) => image.marketing_content_id === content.id)
            .map((image) => ({
              id: image.id,
              marketing_content_id: image.marketing_content_id,
              image: image.image,
              created_at: iso(image.created_at),
              updated_at: iso(image.updated_at),
            })),
        })),
      );
    });
  };
}

/** Serves the pictures under /storage/; the built app's own static files are served separately. */
export async function serveStorage(app: FastifyInstance, root = STORAGE_DIR): Promise<void> {
  // The plugin may add its sendFile helpers to the reply only once per server, so this
  // registration leaves them out and can stand beside another one.
  await app.register(fastifyStatic, {
    root,
    prefix: "/storage/",
    decorateReply: false,
    dotfiles: "deny",
    index: false,
    cacheControl: false,
    // With cacheControl off, this is the header that counts: 86400 seconds, one day. A picture
    // replaced under the same name may show its old content for that long.
    setHeaders: (reply) => {
      reply.header("Cache-Control", "public, max-age=86400");
    },
  });
}
