import { BehaviorSubject, type Observable } from "rxjs";
import { networkMonitor, type NetworkMonitor, type NetworkState } from "../../platform/connectivity";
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

/** A status check started before the service exists; its result goes to the first service made. */
interface EarlyCheck {
  readonly monitor: NetworkMonitor;
  readonly asked: Promise<NetworkState>;
  result: NetworkState | null;
}

let early: EarlyCheck | null = null;

/**
 * Asks the platform for the network status at once, while start-up runs, so that the
 * first frame can already know it. The first service made takes this result as its first
 * report instead of asking again; a failure is printed when that service takes it.
 */
export function checkConnectivityAhead(): void {
  const monitor = networkMonitor();
  const check: EarlyCheck = { monitor, asked: monitor.current(), result: null };
  check.asked.then(
    (state) => (check.result = state),
    () => undefined,
  );
  early = check;
}

/** Waits for the early check's answer, but no longer than `limitMs`; never fails. */
export async function firstConnectivityReport(limitMs: number): Promise<void> {
  const check = early;
  if (!check || check.result) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => (timer = setTimeout(resolve, limitMs)));
  await Promise.race([check.asked.then(() => undefined, () => undefined), limit]);
  clearTimeout(timer);
}

/** Takes the early check once: the first service gets it, later ones ask for themselves. */
function takeEarlyCheck(): EarlyCheck | null {
  const check = early;
  early = null;
  // A check of a monitor since replaced (a test's platform) says nothing of the present one.
  return check && check.monitor === networkMonitor() ? check : null;
}

/**
 * Watches the network for the life of the app; Offline until its first report. The first
 * service made starts from the early check's result when it is already in.
 */
export class ConnectivityService {
  private readonly status: BehaviorSubject<ConnectivityStatus>;
  private last: NetworkState | null = null;

  constructor() {
    const check = takeEarlyCheck();
    if (check?.result) {
      this.last = check.result;
      this.status = new BehaviorSubject(statusOf(check.result));
    } else {
      this.status = new BehaviorSubject<ConnectivityStatus>(ConnectivityStatus.Offline);
      void this.check(check?.asked);
    }
    networkMonitor().onChange((state) => this.report(state));
  }

  get connectionStatus(): Observable<ConnectivityStatus> {
    return this.status;
  }

  get current(): ConnectivityStatus {
    return this.status.value;
  }

  /** Emits the current status; `asked` is a check already under way to take instead of a new one. */
  async check(asked?: Promise<NetworkState>): Promise<void> {
    try {
      this.report(await (asked ?? networkMonitor().current()), true);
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
