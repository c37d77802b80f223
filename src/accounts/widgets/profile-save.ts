import { failureText } from "../../platform/http";
import type { EcommerceUser } from "../../core/models/ecommerce-user";
import type { GlobalProvider } from "../../core/state/global-provider";
import { showPlainAlert } from "../../ui/plain-alert-dialog";
import { useMounted } from "../../ui/use-mounted";
import { SendOnce } from "../../ui/send-once";
import { useListen } from "../../platform/notifier";
import type { UserProvider } from "../state/user-provider";
import { byLang } from "../../core/utils/by-lang";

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

/** The saved/failed notice that the personal-data and map panels share. */
export function reportPlainly(outcome: SaveOutcome, lang: string): void {
  if (outcome === "saved") showPlainAlert("Actualizado", "La información se ha actualizado correctamente.");
  else showPlainAlert("Error", byLang(lang, "Algo deu errado", "Algo salió mal"));
}

// Every panel sends the whole record: one save at a time for the profile, and the guard
// outlives the panel, so a profile left and opened again while a save is out waits for it.
const profileSaves = new SendOnce();

/**
 * The save button of a profile panel: `prepare` writes the form into the record, the record
 * is sent, and — if the panel is still open — the button frees, `onSaved` runs and `report`
 * tells the customer how it ended.
 */
export function useProfileSave(
  global: GlobalProvider,
  users: UserProvider,
  user: EcommerceUser,
  prepare: () => void,
  report: (outcome: SaveOutcome) => void,
  onSaved?: () => void,
): { busy: boolean; save: () => Promise<void> } {
  // One save until its answer: taps in the same instant must not each send the record.
  useListen(profileSaves);
  const mounted = useMounted();
  const save = async () => {
    const outcome = await profileSaves.run(() => {
      prepare();
      return saveProfile(global, users, user);
    });
    if (outcome === undefined || !mounted.current) return;
    onSaved?.();
    report(outcome);
  };
  return { busy: profileSaves.busy, save };
}
