import { createRoot } from "react-dom/client";
import "@fontsource/lato/400.css";
import "@fontsource/lato/700.css";
import { buildSettings } from "./core/config/build-settings";
import { ConfigProd, Environment } from "./core/config/environment";
import { installCapacitorPlatform } from "./platform/capacitor";
import { prefetchWebPlugins } from "./platform/web-plugins";
import { initializeApp } from "./app/start-up";
import { provideSharedObjects } from "./app/shared-objects";
import { MyApp } from "./app/my-app";

async function main(): Promise<void> {
  prefetchWebPlugins();
  // The fake shop exists only in builds made with VITE_FAKE_BACKEND (npm start, the browser tests).
  if (import.meta.env.VITE_FAKE_BACKEND === "true") {
    const { startFakeShop } = await import("../fake-backend/browser");
    await startFakeShop();
  }
  Environment.setConfig(new ConfigProd(buildSettings.shopHost));
  await installCapacitorPlatform(buildSettings.firebase);
  await initializeApp();
  provideSharedObjects();
  const root = document.getElementById("root");
  if (!root) throw new Error("No #root element");
  // No StrictMode: its doubled effects would send requests and screen views twice.
  createRoot(root).render(<MyApp />);
}

void main();
