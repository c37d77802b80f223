import { useListenLookup, useLookup } from "../../platform/registry";
import { useStream } from "../../platform/use-stream";
import { ConnectivityService, ConnectivityStatus } from "../services/connectivity-service";
import { GlobalProvider } from "./global-provider";

/** The app-wide state, re-rendering at each of its notifications. */
export function useGlobal(): GlobalProvider {
  return useListenLookup(GlobalProvider);
}

/** The published connectivity status; Offline until the first report. */
export function useConnectivity(): ConnectivityStatus {
  const service = useLookup(ConnectivityService);
  return useStream(service.connectionStatus, ConnectivityStatus.Offline).value ?? ConnectivityStatus.Offline;
}

/** Whether the connection is one that lets the app show its content. */
export function isOnline(status: ConnectivityStatus): boolean {
  return status === ConnectivityStatus.WiFi || status === ConnectivityStatus.Cellular;
}
