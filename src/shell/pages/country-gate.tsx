import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import { ZuntaLoaderWidget } from "../../ui/zunta-loader-widget";
import type { GlobalProvider } from "../../core/state/global-provider";
import { isOnline, useConnectivity, useGlobal } from "../../core/state/use-global";
import { LocationPage } from "./location-page";
import { NoInternetPage } from "./no-internet-page";
import { useStoredCountry } from "./stored-country";

/** A plain page: no app bar, its content centred. */
export function PlainPage({ children }: { children: ReactNode }) {
  return <Box sx={{ flex: 1, display: "flex", flexDirection: "column", justifyContent: "center", alignItems: "center", bgcolor: "#fff", minHeight: 0 }}>{children}</Box>;
}

type FrameContent = (global: GlobalProvider, country: string) => ReactNode;

/**
 * What the start-up frames show before their own content: the no-internet page while
 * offline, the loader until the stored country is read, the country choice while none is
 * stored ("xx"); then `children` with the state and the country.
 */
export function CountryGate({ children }: { children: FrameContent }) {
  const status = useConnectivity();
  if (!isOnline(status)) {
    return (
      <PlainPage>
        <NoInternetPage />
      </PlainPage>
    );
  }
  // Mounted afresh when the connection comes back, so the loader shows again until the first read.
  return <CountryGateContent>{children}</CountryGateContent>;
}

function CountryGateContent({ children }: { children: FrameContent }) {
  const global = useGlobal();
  const country = useStoredCountry(global);
  if (country === null) {
    return (
      <PlainPage>
        <ZuntaLoaderWidget />
      </PlainPage>
    );
  }
  if (country === "xx") return <LocationPage />;
  return children(global, country);
}
