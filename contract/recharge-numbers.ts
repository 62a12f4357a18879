// What a recharge's number must be, by service, checked by the form before the money is taken and
// by the backend before anything is recorded.

/** A mobile number as typed or picked, reduced to its ten digits; undefined when it is no such number. */
function tenDigitMobile(typed: string): string | undefined {
  let digits = typed.replace(/[\s\-()]/g, "");
  if (digits.startsWith("+91")) digits = digits.slice(3);
  else if (digits.startsWith("0")) digits = digits.slice(1);
  return /^\d{10}$/.test(digits) ? digits : undefined;
}

/** A vehicle number: letters, digits and blanks, at least one letter or digit. */
const isVehicleNumber = (typed: string): boolean => /^[A-Za-z0-9 ]+$/.test(typed) && typed.trim() !== "";

export const MOBILE_REFUSAL = "Please enter a 10-digit mobile number.";
export const VEHICLE_REFUSAL = "Please enter the vehicle number in letters and digits only.";
export const ACCOUNT_REFUSAL = "Please enter a valid number.";
export const SUBSCRIBER_REFUSAL = "Please enter the subscriber number in digits only.";
export const CONSUMER_REFUSAL =
  "Please enter the consumer number: up to 30 letters, digits, blanks or dashes.";

export type NumberReading = { ok: true; number: string } | { ok: false; reason: string };

/**
 * A recharge's number as typed, checked for its service and in the form it is sent and kept: a mobile
 * number as its ten digits, any other trimmed.
 */
export function readNumber(service: number, typed: string): NumberReading {
  const reason = numberRefusal(service, typed);
  if (reason !== undefined) return { ok: false, reason };
  const mobile = service === 1 || service === 5 ? tenDigitMobile(typed) : undefined;
  return { ok: true, number: mobile ?? typed.trim() };
}

/** Why a number is refused for this service, or undefined when it may be sent. */
function numberRefusal(service: number, typed: string): string | undefined {
  if (service === 1 || service === 5) return tenDigitMobile(typed) === undefined ? MOBILE_REFUSAL : undefined;
  if (service === 3) return isVehicleNumber(typed) ? undefined : VEHICLE_REFUSAL;
  if (service === 2) return /^\d{1,30}$/.test(typed.trim()) ? undefined : SUBSCRIBER_REFUSAL;
  if (service === 4 || service === 6)
    return /^[A-Za-z0-9 -]{1,30}$/.test(typed.trim()) && /[A-Za-z0-9]/.test(typed)
      ? undefined
      : CONSUMER_REFUSAL;
  // Subscriber, consumer and customer numbers: letters, digits and a few separators.
  return /^[A-Za-z0-9][A-Za-z0-9 /-]{0,39}$/.test(typed.trim()) ? undefined : ACCOUNT_REFUSAL;
}
