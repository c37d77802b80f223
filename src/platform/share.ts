// The system share sheet for a plain text, with a subject where one is given.

export interface ShareContent {
  text: string;
  /** The subject (title) some share targets show, such as a mail's subject line. */
  title?: string;
}

export interface Sharer {
  share(content: ShareContent): Promise<void>;
}

export class RecordingSharer implements Sharer {
  readonly shared: ShareContent[] = [];
  async share(content: ShareContent): Promise<void> {
    this.shared.push(content);
  }
}

let sharer: Sharer | null = null;

export function installSharer(next: Sharer): void {
  sharer = next;
}

export function shareContent(content: ShareContent): Promise<void> {
  if (!sharer) throw new Error("No share sheet was installed at start-up");
  return sharer.share(content);
}
