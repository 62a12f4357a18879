import compress from "@fastify/compress";
import type { FastifyInstance } from "fastify";

/** Answers of more than 1 KB go out compressed; the built app's files come pre-compressed from the build. */
export async function installCompression(app: FastifyInstance): Promise<void> {
  await app.register(compress, { global: true, threshold: 1024, encodings: ["br", "gzip"] });
}
