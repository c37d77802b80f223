// The outcome of an operation whose caller must tell success from failure, as a value
// rather than a null or an exception that could mean either.

export interface Ok<T> {
  readonly ok: true;
  readonly value: T;
}

export interface Failure {
  readonly ok: false;
  /** What to tell the customer. */
  readonly message: string;
}

export type Result<T> = Ok<T> | Failure;
