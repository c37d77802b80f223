import { useEffect, useState } from "react";
import { failureText } from "../../platform/http";
import type { GlobalProvider } from "../../core/state/global-provider";

/**
 * Readies the start-up data (once per run) and gives the stored country, "xx" when none.
 * A failed load is printed and the stored country still read, so the frame is not held on its loader.
 */
export async function initTextos(global: GlobalProvider): Promise<string> {
  try {
    await global.initPrefs();
  } catch (e) {
    console.log("Error cargando los datos de inicio: " + failureText(e));
  }
  try {
    return global.location;
  } catch {
    return "xx";
  }
}

/**
 * The stored country, read afresh on mount and at each notification of the state (the caller
 * listens to it); null until the first read completes, the last one in use until a newer one arrives.
 */
export function useStoredCountry(global: GlobalProvider): string | null {
  // Start-up has usually read it already: then the first render shows it, not the loader.
  const [country, setCountry] = useState<string | null>(() => (global.prefsLoaded ? global.location : null));
  const version = global.notifyVersion;
  useEffect(() => {
    let live = true;
    void initTextos(global).then((read) => {
      if (live) setCountry(read);
    });
    return () => {
      live = false;
    };
  }, [global, version]);
  return country;
}
