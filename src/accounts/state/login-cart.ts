// What a log-in has the cart do. The cart stands above the accounts, so the app hands
// these in at start-up instead of the accounts importing the cart.

/** The cart's part of a log-in. */
export interface LoginCart {
  /**
   * Uploads the guest cart with the new token into the cart of `account` (the user id of
   * the log-in reply, null when it gave none) and empties the box; a refused upload raises.
   */
  uploadGuestCart(token: string, account: number | null): Promise<void>;
  /** Loads the cart of the token on a holder of its own and gives its lines, which log-in counts. */
  serverCartLines(token: string): Promise<readonly unknown[]>;
  /** The number of lines of the guest cart the device holds now (0 without one). */
  guestCartLineCount(): Promise<number>;
}

/** A log-in stopped by the guest cart's upload (or by the read of the server cart before it). */
export class GuestCartUploadError extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
    this.name = "GuestCartUploadError";
  }
}

let wired: LoginCart | null = null;

/** Set once at start-up (and by the test harness). */
export function setLoginCart(cart: LoginCart): void {
  wired = cart;
}

/** The cart's part of a log-in; fails clearly when the start-up never set it. */
export function loginCart(): LoginCart {
  if (!wired) throw new Error("The log-in's cart actions are not set");
  return wired;
}
