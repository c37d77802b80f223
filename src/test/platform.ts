/*
 * Gives each test a clean app environment with in-memory or recording fakes behind the platform
 * layers. Installing first clears the shared singletons, then builds one set of fakes and
 * registers each with its layer. The same set is kept in a module variable, so a test can later
 * fetch it to inspect what was recorded or steer a fake. The async helper builds on this to hand
 * out a global provider with its settings open.
 */
import { ConfigProd, Environment } from "../core/config/environment";
import { GlobalProvider } from "../core/state/global-provider";
import { installAnalyticsSink, RecordingAnalytics } from "../platform/analytics";
import { FakeNetworkMonitor, installNetworkMonitor } from "../platform/connectivity";
import { installFileStore, MemoryFileStore } from "../platform/files";
import { installLinkOpener, RecordingLinkOpener } from "../platform/links";
import { FakeLocationService, installLocationService } from "../platform/location";
import { resetNavigator } from "../platform/navigation/navigator";
import { resetRegistry } from "../platform/registry";
import { installSettingsBackend, MemorySettingsBackend, type SettingValue } from "../platform/settings";
import { installSharer, RecordingSharer } from "../platform/share";
import { SHOP_HOST } from "../../fake-backend/shop";

/** The fakes of every platform layer, fresh for each test. */
export interface TestPlatform {
  settings: MemorySettingsBackend;
  files: MemoryFileStore;
  links: RecordingLinkOpener;
  network: FakeNetworkMonitor;
  analytics: RecordingAnalytics;
  sharer: RecordingSharer;
  location: FakeLocationService;
}

/**
 * Replaced as a whole at each install, so a reference kept from an earlier install no longer
 * points at the fakes in use.
 */
let current: TestPlatform | null = null;

export function installTestPlatform(initialSettings: Record<string, SettingValue> = {}): TestPlatform {
  // The resets come before the new fakes are installed, so configuration, provider, registry
  // entries and navigation state from a previous test do not carry over.
  Environment.resetForTests();
  Environment.setConfig(new ConfigProd(SHOP_HOST));
  GlobalProvider.resetForTests();
  resetRegistry();
  resetNavigator();
  current = {
    settings: new MemorySettingsBackend(initialSettings),
    files: new MemoryFileStore(),
    links: new RecordingLinkOpener(),
    network: new FakeNetworkMonitor(),
    analytics: new RecordingAnalytics(),
    sharer: new RecordingSharer(),
    location: new FakeLocationService(),
  };
  installSettingsBackend(current.settings);
  installFileStore(current.files);
  installLinkOpener(current.links);
  installNetworkMonitor(current.network);
  installAnalyticsSink(current.analytics);
  installSharer(current.sharer);
  installLocationService(current.location);
  return current;
}

export function testPlatform(): TestPlatform {
  // Failing here names the missing setup step directly, instead of letting a null surface later in
  // a test.
  if (!current) throw new Error("installTestPlatform has not run");
  return current;
}

/** A GlobalProvider whose settings store is open (no rates or texts loaded). */
export async function openGlobalProvider(settings: Record<string, SettingValue> = {}): Promise<GlobalProvider> {
  // Must come first: it resets the provider singleton and installs the settings backend holding
  // the given values, which openPrefs then opens.
  installTestPlatform(settings);
  const gp = GlobalProvider.instancia;
  await gp.openPrefs();
  return gp;
}
