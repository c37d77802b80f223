// Settings of the build, read from Vite's environment with safe defaults.
// Nothing secret lives here.

const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  const v = value?.trim();
  return v ? v : fallback;
}

export const buildSettings = {
  shopHost: setting(env.VITE_SHOP_HOST, "zuntabrivexo.com"),
  resourceHost: setting(env.VITE_RESOURCE_HOST, "https://resources.zuntabrivexo.com"),
  cardsWeb: setting(env.VITE_CARDS_WEB, "https://cards.zuntabrivexo.com"),
  whatsappWeb: setting(env.VITE_WHATSAPP_WEB, "https://api.whatsapp.com"),
  /** Host name the suggestion request is sent to; "www." + the shop host unless set. */
  webHost: setting(env.VITE_WEB_HOST, ""),
  /** The map picker's tile address, with {z}, {x} and {y}; OpenStreetMap's standard tiles unless set. */
  mapTiles: setting(env.VITE_MAP_TILES, "https://tile.openstreetmap.org/{z}/{x}/{y}.png"),
  deleteAccountPath: setting(env.VITE_DELETE_ACCOUNT_PATH, "/api/user/delete-account"),
  fakeBackend: env.VITE_FAKE_BACKEND === "true" || env.VITE_FAKE_BACKEND === "1",
  firebase: {
    apiKey: env.VITE_FIREBASE_API_KEY ?? "",
    appId: env.VITE_FIREBASE_APP_ID ?? "",
    messagingSenderId: env.VITE_FIREBASE_SENDER_ID ?? "",
    projectId: env.VITE_FIREBASE_PROJECT_ID ?? "",
    storageBucket: env.VITE_FIREBASE_STORAGE_BUCKET ?? "",
  },
};
