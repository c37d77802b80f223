import { openExternalLink } from "../../platform/links";

/** Opens an address outside the app (browser, mail, WhatsApp); only http and https. */
export async function launchURL(address: string): Promise<void> {
  await openExternalLink(address);
}
