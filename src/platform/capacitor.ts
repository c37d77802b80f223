import { Capacitor } from "@capacitor/core";
import { App } from "@capacitor/app";
import { Preferences } from "@capacitor/preferences";
import { Directory, Filesystem } from "@capacitor/filesystem";
import { Network } from "@capacitor/network";
import { Share } from "@capacitor/share";
import { AppLauncher } from "@capacitor/app-launcher";
import { SecureStorage } from "@aparajita/capacitor-secure-storage";
import { installAnalyticsSink, firebaseAnalytics, RecordingAnalytics, type FirebaseOptions } from "./analytics";
import { installNetworkMonitor, type NetworkMonitor } from "./connectivity";
import { checkedWrites, installFileStore, type FileStore } from "./files";
import { installLinkOpener } from "./links";
import { capacitorLocationService, installLocationService } from "./location";
import { installSettingsBackend, type SettingsBackend } from "./settings";
import { installSharer } from "./share";
import { connectBrowserHistory, windowHistory } from "./navigation/browser-history";
import { appNavigator } from "./navigation/navigator";

// The real platform layers, installed once at start-up. In a browser Capacitor's plugins
// fall back to their web implementations.

const settingsBackend: SettingsBackend = {
  async loadAll() {
    const { keys } = await Preferences.keys();
    // Asked together: on the device each read is a trip across the bridge.
    const values = await Promise.all(keys.map((key) => Preferences.get({ key })));
    const out: Record<string, string> = {};
    keys.forEach((key, i) => {
      const { value } = values[i];
      if (value !== null) out[key] = value;
    });
    return out;
  },
  async save(key, text) {
    await Preferences.set({ key, value: text });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
  async loadSecret(key) {
    return SecureStorage.getItem(key);
  },
  async saveSecret(key, value) {
    await SecureStorage.setItem(key, value);
  },
  async removeSecret(key) {
    await SecureStorage.remove(key);
  },
};

function toBase64(bytes: Uint8Array): string {
  let binary = "";
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

/** Files in the app's private data folder (Directory.Data), as Base64 through the plugin. */
const dataFolder: FileStore = {
  async read(path) {
    try {
      const { data } = await Filesystem.readFile({ path, directory: Directory.Data });
      if (typeof data === "string") return fromBase64(data);
      return new Uint8Array(await data.arrayBuffer());
    } catch {
      return null;
    }
  },
  async write(path, data) {
    await Filesystem.writeFile({ path, directory: Directory.Data, data: toBase64(data), recursive: true });
  },
  async append(path, data) {
    if (!(await this.exists(path))) return this.write(path, data);
    await Filesystem.appendFile({ path, directory: Directory.Data, data: toBase64(data) });
  },
  async truncate(path, length) {
    const old = await this.read(path);
    if (old) await this.write(path, old.slice(0, length));
  },
  async remove(path) {
    try {
      await Filesystem.deleteFile({ path, directory: Directory.Data });
    } catch {
      // Already gone.
    }
  },
  async exists(path) {
    try {
      await Filesystem.stat({ path, directory: Directory.Data });
      return true;
    } catch {
      return false;
    }
  },
  async rename(from, to) {
    await this.remove(to);
    await Filesystem.rename({ from, to, directory: Directory.Data, toDirectory: Directory.Data });
  },
};

const network: NetworkMonitor = {
  async current() {
    return Network.getStatus();
  },
  onChange(callback) {
    const handle = Network.addListener("networkStatusChange", callback);
    return () => void handle.then((h) => h.remove());
  },
};

function firebaseConfigured(options: FirebaseOptions): boolean {
  return options.apiKey !== "" && options.appId !== "" && options.projectId !== "";
}

/**
 * The back key and the browser's back go back through the navigator: an open list, menu, dialog
 * or sheet closes first, else the top page pops; with one page left Android leaves the app.
 */
export function installBackNavigation(): void {
  connectBrowserHistory(appNavigator(), windowHistory());
  if (!Capacitor.isNativePlatform()) return;
  void App.addListener("backButton", () => {
    if (appNavigator().back() === "none") void App.exitApp();
  });
}

/** Installs every platform layer; analytics goes to Firebase only when its options are set. */
export async function installCapacitorPlatform(firebase: FirebaseOptions): Promise<void> {
  installBackNavigation();
  installSettingsBackend(settingsBackend);
  // On the device the plugin's writes fail when the disk does; the browser's only say so at commit.
  installFileStore(Capacitor.isNativePlatform() ? dataFolder : checkedWrites(dataFolder));
  installNetworkMonitor(network);
  installLinkOpener({
    async open(url) {
      if (Capacitor.isNativePlatform()) await AppLauncher.openUrl({ url });
      else window.open(url, "_blank", "noopener,noreferrer");
    },
  });
  installSharer({
    async share({ text, title }) {
      await Share.share(title === undefined ? { text } : { text, title });
    },
  });
  installLocationService(capacitorLocationService());
  if (firebaseConfigured(firebase)) {
    try {
      installAnalyticsSink(await firebaseAnalytics(firebase));
      return;
    } catch (e) {
      // Analytics must not keep the app from its first frame: screen views go to the recorder.
      console.log("Error iniciando analytics: " + (e instanceof Error ? e.message : String(e)));
    }
  }
  const recorder = new RecordingAnalytics();
  installAnalyticsSink(recorder);
  window.__analyticsEvents = recorder.events;
}

declare global {
  interface Window {
    /** Screen views recorded when no analytics project is configured. */
    __analyticsEvents?: RecordingAnalytics["events"];
  }
}
