import { setupWorker } from "msw/browser";
import { handlers } from "./handlers";
import { clearFaults, receivedRequests, resetShop, setFault, type Fault } from "./shop";
import { seedShop, type ShopSeed } from "./seed";

declare global {
  interface Window {
    /** Set by a browser test before the page loads. */
    __fakeShopSetup?: { faults?: Array<{ method: string; path: string; fault: Fault }>; seed?: ShopSeed };
    __fakeShop?: {
      setFault: typeof setFault;
      clearFaults: typeof clearFaults;
      reset: typeof resetShop;
      requests: typeof receivedRequests;
      seed: typeof seedShop;
    };
  }
}

/** Starts the fake shop in the page's service worker, before the app sends anything. */
export async function startFakeShop(): Promise<void> {
  const setup = window.__fakeShopSetup;
  if (setup?.seed) seedShop(setup.seed);
  for (const f of setup?.faults ?? []) setFault(f.method, f.path, f.fault);
  window.__fakeShop = { setFault, clearFaults, reset: resetShop, requests: receivedRequests, seed: seedShop };
  await setupWorker(...handlers).start({ onUnhandledRequest: "bypass", quiet: true });
}
