// Where screen views go: Firebase when its options are set, otherwise a recorder
// that tests (and the browser tests, through window) can read.

export interface AnalyticsSink {
  logEvent(name: string, params: Record<string, string>): Promise<void>;
}

export interface RecordedEvent {
  name: string;
  params: Record<string, string>;
}

export class RecordingAnalytics implements AnalyticsSink {
  readonly events: RecordedEvent[] = [];
  async logEvent(name: string, params: Record<string, string>): Promise<void> {
    this.events.push({ name, params });
  }
}

let sink: AnalyticsSink | null = null;

export function installAnalyticsSink(next: AnalyticsSink): void {
  sink = next;
}

export function analyticsSink(): AnalyticsSink {
  if (!sink) throw new Error("No analytics sink was installed at start-up");
  return sink;
}

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

/** Loads the Firebase SDK only when it is configured, so the first screen stays light. */
export async function firebaseAnalytics(options: FirebaseOptions): Promise<AnalyticsSink> {
  const [{ initializeApp }, { getAnalytics, logEvent }] = await Promise.all([import("firebase/app"), import("firebase/analytics")]);
  const app = initializeApp(options);
  const analytics = getAnalytics(app);
  return {
    async logEvent(name, params) {
      logEvent(analytics, name, params);
    },
  };
}
