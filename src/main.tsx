import { createRoot } from "react-dom/client";
import "@fontsource/lato/400.css";
import "@fontsource/lato/700.css";
import { buildSettings } from "./core/config/build-settings";
import { ConfigProd, Environment } from "./core/config/environment";
import { installCapacitorPlatform } from "./platform/capacitor";
import { initializeApp } from "./app/start-up";
import { provideSharedObjects } from "./app/shared-objects";
import { MyApp } from "./app/my-app";
import { appNavigator } from "./platform/navigation/navigator";

declare global {
  interface Window {
    /** Fake-shop builds only: lets a browser test open a screen by route name. */
    __openRoute?: (name: string, args?: unknown) => void;
  }
}

async function main(): Promise<void> {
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
  if (import.meta.env.VITE_FAKE_BACKEND === "true") window.__openRoute = (name, args) => void appNavigator().pushNamed(name, args);
}

void main();
