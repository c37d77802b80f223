import { useCallback, useRef, useSyncExternalStore } from "react";
import { useListenLookup, useLookup } from "../../platform/registry";
import { ConnectivityService, ConnectivityStatus } from "../services/connectivity-service";
import { GlobalProvider } from "./global-provider";

/** The app-wide state, re-rendering at each of its notifications. */
export function useGlobal(): GlobalProvider {
  return useListenLookup(GlobalProvider);
}

/**
 * One value read from the app-wide state, re-rendering only when a notification changes it
 * (compared with Object.is, so `select` gives a primitive or a held object, never a new one).
 */
export function useGlobalSelect<T>(select: (global: GlobalProvider) => T): T {
  const global = useLookup(GlobalProvider);
  const subscribe = useCallback((changed: () => void) => global.addListener(changed), [global]);
  return useSyncExternalStore(subscribe, () => select(global));
}

/**
 * Texts worked out from the app-wide state at each notification, re-rendering only when
 * one of them changes: equal texts in a new array keep the array already given.
 */
export function useGlobalTexts(select: (global: GlobalProvider) => readonly string[]): readonly string[] {
  const held = useRef<readonly string[] | null>(null);
  return useGlobalSelect((global) => {
    const next = select(global);
    const last = held.current;
    if (last === null || last.length !== next.length || last.some((t, i) => t !== next[i])) held.current = next;
    return held.current ?? next;
  });
}

/**
 * The published connectivity status; Offline until the first report. A report of the
 * status already shown does not render again.
 */
export function useConnectivity(): ConnectivityStatus {
  const service = useLookup(ConnectivityService);
  const subscribe = useCallback(
    (changed: () => void) => {
      const sub = service.connectionStatus.subscribe(() => changed());
      return () => sub.unsubscribe();
    },
    [service],
  );
  return useSyncExternalStore(subscribe, () => service.current);
}

/** Whether the connection is one that lets the app show its content. */
export function isOnline(status: ConnectivityStatus): boolean {
  return status === ConnectivityStatus.WiFi || status === ConnectivityStatus.Cellular;
}
