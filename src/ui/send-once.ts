import { useState } from "react";
import { ChangeNotifier, useListen } from "../platform/notifier";

// One tap sends once: a button that sends something stays closed until its answer. React
// state cannot guard it, since a second tap in the same instant does not see the first one's
// update yet; this guard is taken and checked synchronously.

/** Which sends are out, each under a key ("" for a button's only send). */
export class SendOnce extends ChangeNotifier {
  private readonly out = new Set<string>();

  /** Whether a send under the key is waiting for its answer. */
  isOut(key = ""): boolean {
    return this.out.has(key);
  }

  /** Whether any send is out. */
  get busy(): boolean {
    return this.out.size > 0;
  }

  /** Takes the key, giving its release; null while a send under it is out. */
  claim(key = ""): (() => void) | null {
    if (this.out.has(key)) return null;
    this.out.add(key);
    this.notifyListeners();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.out.delete(key);
      this.notifyListeners();
    };
  }

  /**
   * Runs `send` unless one under the key is out: gives its answer, or undefined for a tap
   * that was ignored. Its failure passes on.
   */
  async run<T>(send: () => Promise<T>, key = ""): Promise<T | undefined> {
    const release = this.claim(key);
    if (!release) return undefined;
    try {
      return await send();
    } finally {
      release();
    }
  }
}

/** A component's own send guard; the component re-renders when a send starts or ends. */
export function useSendOnce(): SendOnce {
  const [guard] = useState(() => new SendOnce());
  useListen(guard);
  return guard;
}
