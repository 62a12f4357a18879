import { createHash } from "node:crypto";
import { once } from "node:events";
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import { readdirSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { Readable } from "node:stream";
import { afterEach, describe, expect, it } from "vitest";
import { tempDir } from "../test/test-app";
import type { FileStore } from "./file-store";
import { fileStore } from "./open-store";
import { S3FileStore, signedHeaders } from "./s3-store";

const cleanups: (() => unknown)[] = [];
afterEach(async () => {
  for (const cleanup of cleanups.splice(0)) await cleanup();
});

/** An S3 stand-in on 127.0.0.1 that keeps objects in memory and records what it was sent. */
async function fakeS3() {
  const objects = new Map<string, { body: Buffer; type: string }>();
  const seen: { method: string; url: string; headers: IncomingMessage["headers"]; body: Buffer }[] = [];
  const handle = async (request: IncomingMessage, response: ServerResponse) => {
    const chunks: Buffer[] = [];
    for await (const chunk of request) chunks.push(chunk as Buffer);
    const body = Buffer.concat(chunks);
    const url = request.url ?? "";
    seen.push({ method: request.method ?? "", url, headers: request.headers, body });
    const object = objects.get(url);
    if (request.method === "PUT") objects.set(url, { body, type: request.headers["content-type"] ?? "" });
    else if (request.method === "DELETE") objects.delete(url);
    else if (object === undefined) response.statusCode = 404;
    else response.setHeader("content-type", object.type).write(object.body);
    response.end();
  };
  const server = createServer((request, response) => void handle(request, response));
  server.listen(0, "127.0.0.1");
  await once(server, "listening");
  cleanups.push(() => new Promise((resolve) => server.close(resolve)));
  return { endpoint: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, seen };
}

let folder: string | undefined;

async function stores(): Promise<[string, FileStore][]> {
  const dir = tempDir();
  folder = dir.path;
  cleanups.push(() => dir.remove());
  const s3 = await fakeS3();
  return [
    ["the local folder", fileStore({ kind: "local" }, dir.path)],
    [
      "an S3-compatible store",
      fileStore(
        {
          kind: "s3",
          endpoint: s3.endpoint,
          region: "ap-south-1",
          bucket: "zarvo",
          accessKeyId: "AK",
          secretAccessKey: "SK",
        },
        dir.path,
      ),
    ],
  ];
}

describe("the file store", () => {
  it("keeps, replaces and removes a file with its content type, on each implementation", async () => {
    for (const [name, store] of await stores()) {
      const key = "kyc/12/front.jpg";
      expect(await store.get(key), name).toBeUndefined();
      await store.put(key, Buffer.from("first"), "image/jpeg");
      await store.put(key, Buffer.from("second"), "image/png");
      expect(await store.get(key), name).toEqual({ body: Buffer.from("second"), contentType: "image/png" });
      await store.delete(key);
      await store.delete(key);
      expect(await store.get(key), name).toBeUndefined();
    }
  });

  it("keeps a stream as it arrives, and nothing of one that breaks off, on each implementation", async () => {
    for (const [name, store] of await stores()) {
      await store.put("kyc/1/a.png", Readable.from([Buffer.from("fir"), Buffer.from("st")]), "image/png");
      expect(await store.get("kyc/1/a.png"), name).toEqual({
        body: Buffer.from("first"),
        contentType: "image/png",
      });
      const broken = new Readable({ read() {} });
      broken.push(Buffer.from("half"));
      setImmediate(() => broken.destroy(new Error("the upload broke off")));
      await expect(store.put("kyc/1/b.png", broken, "image/png"), name).rejects.toThrow(/broke off/);
      expect(await store.get("kyc/1/b.png"), name).toBeUndefined();
    }
    expect(readdirSync(join(folder!, "files", "kyc", "1")).sort()).toEqual(["a.png", "a.png.content-type"]);
  });

  it.each(["../secrets", "kyc/../../x", "/etc/passwd", "kyc//x", "", "kyc/x y"])(
    "refuses the key %j on each implementation",
    async (key) => {
      for (const [name, store] of await stores()) {
        await expect(store.put(key, Buffer.from("x"), "text/plain"), name).rejects.toThrow(/not a file key/);
        await expect(store.get(key), name).rejects.toThrow(/not a file key/);
      }
    },
  );
});

describe("S3 requests", () => {
  it("signs as AWS's published example of Signature Version 4 does", async () => {
    const headers = await signedHeaders({
      method: "GET",
      url: new URL("https://examplebucket.s3.amazonaws.com/test.txt"),
      headers: {
        range: "bytes=0-9",
        "x-amz-content-sha256": createHash("sha256").update("").digest("hex"),
      },
      datetime: "20130524T000000Z",
      region: "us-east-1",
      accessKeyId: "AKIAIOSFODNN7EXAMPLE",
      secretAccessKey: "wJalrXUtnFEMI/K7MDENG/bPxRfiCYEXAMPLEKEY",
    });
    expect(headers.get("authorization")).toBe(
      "AWS4-HMAC-SHA256 Credential=AKIAIOSFODNN7EXAMPLE/20130524/us-east-1/s3/aws4_request, " +
        "SignedHeaders=host;range;x-amz-content-sha256;x-amz-date, " +
        "Signature=f0e8bdb87c964420e857bd35b5d6ed310bd44f0170aba48dd91039c6036bdb41",
    );
  });

  it("gives up on a store that does not answer", async () => {
    const server = createServer(() => undefined);
    server.listen(0, "127.0.0.1");
    await once(server, "listening");
    cleanups.push(() => {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(resolve));
    });
    const endpoint = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    const settings = {
      kind: "s3",
      endpoint,
      region: "ap-south-1",
      bucket: "zarvo",
      accessKeyId: "AK",
      secretAccessKey: "SK",
    } as const;
    const store = new S3FileStore(settings, () => new Date(), 100);
    await expect(store.get("invoices/INV-1.pdf")).rejects.toThrow(/abort|timeout/i);
  });

  it("addresses the bucket by path and sends the body's hash and a signature of this date", async () => {
    const s3 = await fakeS3();
    const store = new S3FileStore(
      {
        kind: "s3",
        endpoint: s3.endpoint,
        region: "ap-south-1",
        bucket: "zarvo",
        accessKeyId: "AK",
        secretAccessKey: "SK",
      },
      () => new Date(Date.UTC(2026, 0, 15, 10, 0, 0)),
    );
    await store.put("invoices/INV-1.pdf", Buffer.from("%PDF"), "application/pdf");
    const [put] = s3.seen;
    expect(put).toMatchObject({ method: "PUT", url: "/zarvo/invoices/INV-1.pdf", body: Buffer.from("%PDF") });
    expect(put?.headers).toMatchObject({
      "content-type": "application/pdf",
      "x-amz-date": "20260115T100000Z",
      "x-amz-content-sha256": createHash("sha256").update("%PDF").digest("hex"),
      authorization: expect.stringMatching(
        /^AWS4-HMAC-SHA256 Credential=AK\/20260115\/ap-south-1\/s3\/aws4_request, SignedHeaders=content-type;host;x-amz-content-sha256;x-amz-date, Signature=[0-9a-f]{64}$/,
      ) as string,
    });
  });
});
