import { Capacitor } from "@capacitor/core";

/**
 * In a browser each plugin's web implementation is a chunk of its own, fetched when the
 * plugin is first called, and start-up calls four of them one after another. This fetches
 * them together at once. On the device the plugins are native and nothing is fetched.
 */
export function prefetchWebPlugins(): void {
  if (Capacitor.isNativePlatform()) return;
  const loads = [
    () => import("@capacitor/preferences/dist/esm/web.js"),
    () => import("@aparajita/capacitor-secure-storage/dist/esm/web.js"),
    () => import("@capacitor/filesystem/dist/esm/web.js"),
    () => import("@capacitor/network/dist/esm/web.js"),
  ];
  for (const load of loads) load().catch(() => {});
}
