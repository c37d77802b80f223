import type { GlobalConfig } from "../models/global-config";

/** Loads the remote text document (placeholder until the texts land). */
export async function fetchAppConfig(): Promise<GlobalConfig | null> {
  return null;
}
