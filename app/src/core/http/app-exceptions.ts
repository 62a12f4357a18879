/** A transport failure a feature service turns into feedback. Only `message`: no prefix, status or URL. */
export class AppException extends Error {
  override name = "AppException";
}

/** 400 or 422: `message` is the raw body. */
export class BadRequestException extends AppException {
  override name = "BadRequestException";
}

/** 429: a bad request whose body's "reason" says when to try again; shown as the reason, never as raw JSON. */
export class TooManyRequestsException extends BadRequestException {
  override name = "TooManyRequestsException";
}

/** 401 or 403: `message` is the raw body. */
export class UnAuthorizedException extends AppException {
  override name = "UnAuthorizedException";
}

/** Any other status, or no connection at all. */
export class FetchDataException extends AppException {
  override name = "FetchDataException";
}

/** The request ran past its time limit; a late answer is never seen. */
export class ApiNotRespondingException extends AppException {
  override name = "ApiNotRespondingException";
}

/** Text that does not parse (a URL, UTF-8 bytes, JSON, a date). Deliberately not an AppException. */
export class FormatException extends Error {
  override name = "FormatException";
}

/** A 200 (or error) body whose bytes are not valid UTF-8: an answer the app cannot read. */
export class UnreadableBodyException extends FormatException {
  override name = "UnreadableBodyException";
}
