import { failureText } from "../../platform/http";
import type { EcommerceUser } from "../../core/models/ecommerce-user";
import type { GlobalProvider } from "../../core/state/global-provider";
import type { UserProvider } from "../state/user-provider";

/** How a profile save ended: stored, refused by the server, or lost on the way. */
export type SaveOutcome = "saved" | "refused" | "failed";

/**
 * Sends the whole record with the stored token. On success the stored country follows the
 * record's nationality (kept as it is when the record has none). A request that fails in
 * transport or answers something unreadable is printed and reported as "failed".
 */
export async function saveProfile(global: GlobalProvider, users: UserProvider, record: EcommerceUser): Promise<SaveOutcome> {
  let success: boolean;
  let saved: EcommerceUser | null;
  try {
    const reply = await users.update(global.token, record);
    success = reply.success;
    saved = reply.user;
  } catch (e) {
    console.log("Error guardando el perfil: " + failureText(e));
    return "failed";
  }
  if (!success) return "refused";
  global.location = (saved ?? record).countryOr(global.location);
  return "saved";
}
