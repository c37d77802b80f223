// Opening addresses outside the app. Only http and https are opened (the WhatsApp
// click-to-chat address is https too); anything else is refused with a console line.

export interface LinkOpener {
  open(url: string): Promise<void>;
}

export class RecordingLinkOpener implements LinkOpener {
  readonly opened: string[] = [];
  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}

let opener: LinkOpener | null = null;

export function installLinkOpener(next: LinkOpener): void {
  opener = next;
}

/** Parses the address and opens it, or refuses it; a text that is no address throws. */
export async function openExternalLink(address: string): Promise<void> {
  const url = new URL(address.trim());
  if (url.protocol !== "https:" && url.protocol !== "http:") {
    console.log("Enlace rechazado: " + url.protocol);
    return;
  }
  if (!opener) throw new Error("No link opener was installed at start-up");
  await opener.open(url.toString());
}
