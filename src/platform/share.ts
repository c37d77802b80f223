// The system share sheet for a plain text.

export interface Sharer {
  share(text: string): Promise<void>;
}

export class RecordingSharer implements Sharer {
  readonly shared: string[] = [];
  async share(text: string): Promise<void> {
    this.shared.push(text);
  }
}

let sharer: Sharer | null = null;

export function installSharer(next: Sharer): void {
  sharer = next;
}

export function shareText(text: string): Promise<void> {
  if (!sharer) throw new Error("No share sheet was installed at start-up");
  return sharer.share(text);
}
