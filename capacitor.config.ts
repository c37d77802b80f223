/*
 * Configures Capacitor to wrap dist, sending fetch and XMLHttpRequest through native HTTP.
 */
import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "com.zuntabrivexo.app",
  appName: "Zunta Brivexo",
  webDir: "dist",
  plugins: {
    CapacitorHttp: { enabled: true },
  },
};

export default config;
