export interface OutgoingMessage {
  channel: "sms" | "email";
  /** A mobile number or an e-mail address. */
  recipient: string;
  /** The e-mail's subject; an SMS has none. */
  subject: string;
  text: string;
}

/**
 * Delivers texts to members; a message that could not be handed on rejects with `DeliveryFailed`.
 * Implementations must never log the text: it carries one-time codes.
 */
export interface Messenger {
  send(message: OutgoingMessage): Promise<void>;
}

/** The message did not go out; the reason is already logged. */
export class DeliveryFailed extends Error {
  constructor(readonly channel: OutgoingMessage["channel"]) {
    super(`the ${channel === "sms" ? "SMS" : "e-mail"} could not be sent`);
  }
}
