import { isJsonObject, parseJson } from "../../platform/json";
import type { SettingsStore } from "../../platform/settings";
import type { EcommerceGuestCartItem } from "../models/ecommerce-guest-cart";

// An upload of the guest cart whose answer never came may still have landed. The mark set
// beside the box (the box's format stays as it is) says to which account it went and what
// that account's server cart held of each product apart from the box's units, so the next
// log-in can tell what was taken and send only the rest.

export const PERHAPS_UPLOADED = "guestCartPerhapsUploaded";

/** What the device knows of an upload that may have landed. */
export interface UploadMark {
  /** The user id it was sent to; null when not known (an older mark just said "1"). */
  readonly account: number | null;
  /** Per product code, the server cart's units that are not the box's; null when not known. */
  readonly held: ReadonlyMap<string, number> | null;
}

const UNKNOWN: UploadMark = { account: null, held: null };

/** The stored mark, or null when there is none. A text of another form still means "perhaps sent". */
export function readMark(settings: SettingsStore): UploadMark | null {
  const text = settings.getString(PERHAPS_UPLOADED);
  if (text === null) return null;
  let json: unknown;
  try {
    json = parseJson(text);
  } catch {
    return UNKNOWN;
  }
  if (!isJsonObject(json) || !isJsonObject(json.held)) return UNKNOWN;
  const held = new Map<string, number>();
  for (const [code, units] of Object.entries(json.held)) {
    if (typeof units === "number" && Number.isInteger(units) && units >= 0) held.set(code, units);
  }
  const account = typeof json.account === "number" && Number.isInteger(json.account) && json.account > 0 ? json.account : null;
  return { account, held };
}

export function markText(mark: UploadMark): string {
  return JSON.stringify({ account: mark.account, held: Object.fromEntries(mark.held ?? []) });
}

/** The "code" of a product JSON text, or null when it has none or does not decode. */
export function codeOf(productJson: string): string | null {
  try {
    const product = parseJson(productJson);
    return isJsonObject(product) && typeof product.code === "string" ? product.code : null;
  } catch {
    return null;
  }
}

/** Units per product code over some lines; lines without a readable code are left out. */
export function unitsByCode(lines: readonly { productJson: string; quantity: number }[]): Map<string, number> {
  const units = new Map<string, number>();
  for (const line of lines) {
    const code = codeOf(line.productJson);
    if (code !== null) units.set(code, (units.get(code) ?? 0) + line.quantity);
  }
  return units;
}

/** What to send, and the mark to leave while the answer is out. */
export interface UploadPlan {
  /** The lines with the units still missing on the server; empty when nothing is. */
  readonly items: { item: EcommerceGuestCartItem; quantity: number }[];
  readonly mark: UploadMark;
}

/**
 * Plans the upload of the box into the cart of `account`, whose server cart holds `now`.
 * Against the same account's mark: taken = max(0, now − then), sent = max(0, box − taken).
 * Another account gets the box whole. A mark that names no account (or a log-in whose reply
 * named none) may be anyone's: all the server holds of a product may be the box's (then = 0),
 * so nothing is doubled. The new mark keeps now + sent − box: what the server holds that is
 * not the box's once this upload lands, so a second lost answer is told apart the same way.
 */
export function planUpload(
  items: readonly EcommerceGuestCartItem[],
  now: ReadonlyMap<string, number>,
  account: number | null,
  mark: UploadMark | null,
): UploadPlan {
  const sameAccount = mark !== null && mark.account !== null && mark.account === account && mark.held !== null;
  const unknownAccount = mark !== null && (mark.account === null || account === null || mark.held === null);
  const takenOf = (code: string): number => {
    const held = now.get(code) ?? 0;
    if (sameAccount) {
      const then = mark.held?.get(code);
      // Not in the box when it was sent: nothing of it was taken.
      return then === undefined ? 0 : Math.max(0, held - then);
    }
    return unknownAccount ? held : 0;
  };

  const box = unitsByCode(items);
  const left = new Map([...box.keys()].map((code) => [code, takenOf(code)]));
  const planned: { item: EcommerceGuestCartItem; quantity: number }[] = [];
  for (const item of items) {
    const code = codeOf(item.productJson);
    if (code === null) {
      planned.push({ item, quantity: item.quantity });
      continue;
    }
    const taken = Math.min(item.quantity, left.get(code) ?? 0);
    left.set(code, (left.get(code) ?? 0) - taken);
    if (item.quantity - taken > 0) planned.push({ item, quantity: item.quantity - taken });
  }

  const held = new Map<string, number>();
  for (const [code, units] of box) {
    const sent = Math.max(0, units - takenOf(code));
    held.set(code, (now.get(code) ?? 0) + sent - units);
  }
  return { items: planned, mark: { account, held } };
}
