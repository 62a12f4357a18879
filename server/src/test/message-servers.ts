import { once } from "node:events";
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { simpleParser, type ParsedMail } from "mailparser";
import { SMTPServer, type SMTPServerOptions } from "smtp-server";

interface ReceivedMail {
  mail: ParsedMail;
  /** Whether the session ran over TLS (implicit, or upgraded by STARTTLS). */
  secure: boolean;
  user: string | undefined;
}

/** A real SMTP server on a free port of this machine, keeping what it is sent. */
export async function startMailServer(options: SMTPServerOptions = {}) {
  const received: ReceivedMail[] = [];
  const server = new SMTPServer({
    authOptional: true,
    allowInsecureAuth: true,
    logger: false,
    onAuth(auth, _session, callback) {
      callback(null, { user: auth.username });
    },
    onData(stream, session, callback) {
      simpleParser(stream)
        .then((mail) => {
          received.push({ mail, secure: session.secure, user: session.user as string | undefined });
          callback();
        })
        .catch(callback);
    },
    ...options,
  });
  server.listen(0, "127.0.0.1");
  await once(server.server, "listening");
  const { port } = server.server.address() as AddressInfo;
  return {
    port,
    received,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

interface RelayedSms {
  body: string;
  headers: IncomingMessage["headers"];
  path: string;
}

type Answer = (request: RelayedSms, response: ServerResponse) => void;

/** An HTTP server on a free port that keeps each request and answers as `answer` says. */
export async function startRelay(answer: Answer = (_r, response) => response.writeHead(200).end()) {
  const received: RelayedSms[] = [];
  const server = createServer((request, response) => {
    let body = "";
    request.setEncoding("utf8");
    request.on("data", (chunk: string) => (body += chunk));
    request.on("end", () => {
      const relayed = { body, headers: request.headers, path: request.url ?? "" };
      received.push(relayed);
      answer(relayed, response);
    });
  });
  server.listen(0, "127.0.0.1");
  await once(server, "listening");
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    received,
    close: () => {
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/** A port on this machine where nothing listens. */
export async function closedPort(): Promise<number> {
  const server = createServer();
  server.listen(0, "127.0.0.1");
  await once(server, "listening");
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}
