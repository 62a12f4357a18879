/** What a service answers: done, with what it produced, or refused with a text for the member. */
export type Outcome<T extends object = object> = ({ done: true } & T) | { done: false; message: string };

export const refusal = (message: string): { done: false; message: string } => ({ done: false, message });
