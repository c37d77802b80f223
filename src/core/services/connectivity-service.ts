import { BehaviorSubject, type Observable } from "rxjs";
import { networkMonitor, type NetworkState } from "../../platform/connectivity";
import { failureText } from "../../platform/http";

export enum ConnectivityStatus {
  WiFi = "WiFi",
  Cellular = "Cellular",
  Offline = "Offline",
}

/** Mobile data gives Cellular, any other live connection WiFi, none Offline. */
export function statusOf(state: NetworkState): ConnectivityStatus {
  if (!state.connected || state.connectionType === "none") return ConnectivityStatus.Offline;
  return state.connectionType === "cellular" ? ConnectivityStatus.Cellular : ConnectivityStatus.WiFi;
}

/** Watches the network for the life of the app; Offline until its first report. */
export class ConnectivityService {
  private readonly status = new BehaviorSubject<ConnectivityStatus>(ConnectivityStatus.Offline);
  private last: NetworkState | null = null;

  constructor() {
    void this.check();
    networkMonitor().onChange((state) => this.report(state));
  }

  get connectionStatus(): Observable<ConnectivityStatus> {
    return this.status;
  }

  get current(): ConnectivityStatus {
    return this.status.value;
  }

  async check(): Promise<void> {
    try {
      this.report(await networkMonitor().current(), true);
    } catch (e) {
      console.log("Error al obtener el estado de conectividad: " + failureText(e));
    }
  }

  private report(state: NetworkState, always = false): void {
    const same = this.last !== null && this.last.connected === state.connected && this.last.connectionType === state.connectionType;
    this.last = state;
    if (same && !always) return;
    this.status.next(statusOf(state));
  }
}
