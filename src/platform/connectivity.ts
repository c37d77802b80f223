// The device's network state as the platform reports it.

export interface NetworkState {
  connected: boolean;
  /** "wifi", "cellular", "none", "unknown"... */
  connectionType: string;
}

export interface NetworkMonitor {
  current(): Promise<NetworkState>;
  /** Calls back at every change; returns the removal. */
  onChange(callback: (state: NetworkState) => void): () => void;
}

export class FakeNetworkMonitor implements NetworkMonitor {
  /**
   * Being a set, it holds a callback registered twice only once, and either removal then drops it.
   */
  private readonly callbacks = new Set<(state: NetworkState) => void>();
  constructor(public state: NetworkState = { connected: true, connectionType: "wifi" }) {}
  async current(): Promise<NetworkState> {
    return this.state;
  }
  onChange(callback: (state: NetworkState) => void): () => void {
    this.callbacks.add(callback);
    return () => this.callbacks.delete(callback);
  }
  emit(state: NetworkState): void {
    // The state changes before the callbacks run, so one that calls current() already gets the new
    // state.
    this.state = state;
    for (const cb of this.callbacks) cb(state);
  }
}

let monitor: NetworkMonitor | null = null;

export function installNetworkMonitor(next: NetworkMonitor): void {
  // A later install replaces the monitor for later networkMonitor() calls; subscriptions made on
  // the earlier one stay with it.
  monitor = next;
}

export function networkMonitor(): NetworkMonitor {
  if (!monitor) throw new Error("No network monitor was installed at start-up");
  return monitor;
}
