/**
 * Failures of the database that the services can act on. The driver's own error stays as `cause`
 * and its text as `message`: both are for the log, never for an answer.
 */
export class DataError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = new.target.name;
  }
}

/** A row would repeat a value that must be unique. */
export class UniqueViolation extends DataError {}

/** A row breaks a CHECK or NOT NULL rule, e.g. a wallet balance below zero. */
export class CheckViolation extends DataError {}

/** A row points at one that does not exist. */
export class ForeignKeyViolation extends DataError {}

/** A trigger refused the change, e.g. an edit of the append-only ledger. */
export class RuleViolation extends DataError {}

/** Another writer held the database longer than the wait allows; trying again later may work. */
export class DatabaseBusy extends DataError {}

/**
 * PostgreSQL broke off the transaction (a deadlock, a serialization failure) so that another could
 * finish; run again from the start, it may well succeed. After the last try it answers as busy.
 */
export class TransactionConflict extends DatabaseBusy {}

/**
 * The connection to the database broke (a restart, a failover, a session ended by an administrator):
 * what it was doing is lost, and the pool opens a new connection for the next request.
 */
export class DatabaseUnavailable extends DataError {}

type DataErrorKind = new (message: string, options?: ErrorOptions) => DataError;

// SQLite's extended result codes, and PostgreSQL's SQLSTATEs for the same failures.
const KINDS: Record<string, DataErrorKind> = {
  SQLITE_CONSTRAINT_UNIQUE: UniqueViolation,
  SQLITE_CONSTRAINT_PRIMARYKEY: UniqueViolation,
  "23505": UniqueViolation,
  SQLITE_CONSTRAINT_CHECK: CheckViolation,
  SQLITE_CONSTRAINT_NOTNULL: CheckViolation,
  "23514": CheckViolation,
  "23502": CheckViolation,
  SQLITE_CONSTRAINT_FOREIGNKEY: ForeignKeyViolation,
  "23503": ForeignKeyViolation,
  SQLITE_CONSTRAINT_TRIGGER: RuleViolation,
  P0001: RuleViolation,
  "40001": TransactionConflict,
  "40P01": TransactionConflict,
  "55P03": DatabaseBusy,
  // The server shut the session down, or cannot take connections now; the socket broke or was refused.
  "57P01": DatabaseUnavailable,
  "57P02": DatabaseUnavailable,
  "57P03": DatabaseUnavailable,
  "08000": DatabaseUnavailable,
  "08003": DatabaseUnavailable,
  "08006": DatabaseUnavailable,
  ECONNREFUSED: DatabaseUnavailable,
  ECONNRESET: DatabaseUnavailable,
  EPIPE: DatabaseUnavailable,
};

// pg's own errors for a connection that ended under it carry no code, only these texts.
const CONNECTION_LOST =
  /^Connection terminated|^Client has encountered a connection error|^Connection ended unexpectedly/;

/** The typed error for a driver's error; anything else is passed through as it is. */
export function toDataError(error: unknown): unknown {
  if (!(error instanceof Error) || error instanceof DataError) return error;
  const code = (error as { code?: unknown }).code;
  if (typeof code !== "string") {
    return CONNECTION_LOST.test(error.message)
      ? new DatabaseUnavailable(error.message, { cause: error })
      : error;
  }
  const Kind = KINDS[code] ?? (/^SQLITE_(BUSY|LOCKED)/.test(code) ? DatabaseBusy : undefined);
  return Kind === undefined ? error : new Kind(error.message, { cause: error });
}
