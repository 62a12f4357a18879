export interface OutgoingMessage {
  channel: "sms" | "email";
  /** A mobile number or an e-mail address. */
  recipient: string;
  text: string;
}

/** Delivers texts to members. Implementations must never log the text: it carries one-time codes. */
export interface Messenger {
  send(message: OutgoingMessage): Promise<void>;
}
