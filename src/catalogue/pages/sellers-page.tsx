/*
 * Shows the salespeople of the stored country and opens a WhatsApp chat with the one chosen. The
 * app-wide state supplies the country, the language and the chat address; a request made from it
 * moves through loading, failed or shown, and the page draws whichever phase is current. Each
 * shown seller becomes a tile, and a press on its button builds the chat address and hands it to
 * the platform to open. A notification of the app-wide state starts the request again.
 */
import { useEffect } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { AnalyticsService } from "../../core/services/analytics-service";
import { useGlobal } from "../../core/state/use-global";
import { ZuntaIcon, ZuntaIcons } from "../../core/widgets/zunta-icons";
import { launchURL } from "../../core/utils/launch-url";
import { toTitleCase } from "../../core/utils/text-utils";
import { failureText } from "../../platform/http";
import { ShopImage } from "../../core/widgets/shop-image";
import { ZuntaLoaderWidget } from "../../ui/zunta-loader-widget";
import { LoadFailedNotice } from "../../ui/load-failed-notice";
import { useLatestAnswer } from "../../ui/use-latest-answer";
import { BackAppBar } from "../../ui/back-app-bar";
import type { SellerModel } from "../models/seller-model";
import { SellerService, whatsappChatUrl } from "../services/seller-service";
import { byLang } from "../../core/utils/by-lang";

/**
 * Used for both the normal and the hover background, so the button keeps its colour under the
 * pointer.
 */
const WHATSAPP_GREEN = "#5ACC65";

/** The title of the page by the stored language. */
export function sellersTitle(lang: string): string {
  // The Portuguese text comes first: "pt" gives "Vendedores" and "es" gives "Atendimiento".
  return byLang(lang, "Vendedores", "Atendimiento");
}

/** The shop's salespeople for the stored country, each with a WhatsApp button when a number is known. */
export function SellersPage() {
  const global = useGlobal();
  // A change of country alters the same state object in place, so the object alone would not
  // re-run anything as a dependency; this number changes with each notification and does.
  const version = global.notifyVersion;

  // Every rebuild asks again; only the latest request's answer is shown, and the list
  // already shown stays while the next one travels.
  const listing = useLatestAnswer(() => new SellerService().all(global.location), [global, version], (e) =>
    console.log("Error cargando los vendedores: " + failureText(e)),
  );
  // It shares the dependencies of the request, so the view is logged on opening and again at each
  // notification, without waiting for the list.
  useEffect(() => {
    void AnalyticsService.logScreenView("sellers_page");
  }, [global, version]);
  const { state } = listing;

  // An empty answer is in the shown phase and draws an empty list with no message; the notice with
  // its retry button is kept for a load that failed.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", bgcolor: "#fff" }}>
      <BackAppBar title={sellersTitle(global.lang)} />
      <Box sx={{ flex: 1, overflowY: "auto" }}>
        {state.phase !== "shown" ? (
          <Box sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
            {state.phase === "loading" ? <ZuntaLoaderWidget /> : <LoadFailedNotice lang={global.lang} onRetry={listing.retry} />}
          </Box>
        ) : (
          <Box component="ul" aria-label={sellersTitle(global.lang)} sx={{ listStyle: "none", m: 0, py: "10px", px: 0 }}>
            {state.value.map((seller, i) => (
              <SellerTile key={i} seller={seller} whatsappWeb={global.configProd.whatsappWeb} />
            ))}
          </Box>
        )}
      </Box>
    </Box>
  );
}

function SellerTile({ seller, whatsappWeb }: { seller: SellerModel; whatsappWeb: string }) {
  // The same text serves as the heading and as the image's alternative text.
  const name = toTitleCase(seller.displayName);
  return (
    <Box
      component="li"
      sx={{ mx: "20px", my: "5px", bgcolor: "#fff", border: "1px solid #e0e0e0", borderRadius: "10px", display: "flex", alignItems: "center" }}
    >
      <Box sx={{ m: "10px", width: 120, flexShrink: 0, borderRadius: "8px", overflow: "hidden", lineHeight: 0 }}>
        <ShopImage path={seller.image} alt={name} width={120} style={{ display: "block" }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", alignItems: "flex-start", pr: "10px" }}>
        <Typography variant="h5" component="h2" sx={{ fontSize: 24, lineHeight: 1.33, overflowWrap: "anywhere" }}>
          {name}
        </Typography>
        {seller.phone !== "" && (
          <Button
            variant="contained"
            disableElevation
            onClick={() => openChat(whatsappWeb, seller.phone)}
            sx={{ mt: "10px", bgcolor: WHATSAPP_GREEN, color: "#fff", borderRadius: "10px", textTransform: "none", "&:hover": { bgcolor: WHATSAPP_GREEN } }}
            startIcon={<ZuntaIcon code={ZuntaIcons.whatsapp} size={24} />}
          >
            Whatsapp
          </Button>
        )}
      </Box>
    </Box>
  );
}

/**
 * The number is passed on exactly as the shop sent it; whatsappChatUrl puts it into the address,
 * so it must not be cleaned or escaped here first.
 */
function openChat(whatsappWeb: string, phone: string): void {
  const address = whatsappChatUrl(whatsappWeb, phone);
  // Without a usable address the press does nothing but log a line; no link is opened.
  if (address === null) {
    console.log("Enlace de WhatsApp no configurado");
    return;
  }
  // The click handler does not wait for this promise, so a failure has to be caught here or it
  // would surface as an unhandled rejection.
  launchURL(address).catch((e: unknown) => console.log("Error abriendo WhatsApp: " + failureText(e)));
}
