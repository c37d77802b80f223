/*
 * Draws the maintenance screen: a header with logo and country flag above one large picture that
 * opens the maintenance link. CountryGate supplies the global state and the stored country, and
 * maintenanceContent turns the held parameters into an image, logo and link with defaults. Each
 * render computes the content again, so it follows the parameters held at that moment.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { failureText } from "../../platform/http";
import { appNavigator } from "../../platform/navigation/navigator";
import { ShopImage } from "../../core/widgets/shop-image";
import type { ConfigProd } from "../../core/config/environment";
import type { GlobalProvider } from "../../core/state/global-provider";
import { launchURL } from "../../core/utils/launch-url";
import { flagAsset } from "../../core/widgets/flag-widget";
import { DEFAULT_LOGO_PATH, goHomeTab } from "../../core/widgets/logo-widget";
import { CountryGate } from "./country-gate";

/** What the maintenance screen shows, from the parameters held (any of them may be missing). */
export function maintenanceContent(global: GlobalProvider, config: ConfigProd) {
  // Null when no parameters are held or they have no language part; every field below then falls
  // to its default.
  const lang = global.setParameter?.data.parameterAppLang ?? null;
  // The ?? operator replaces only null and undefined, so an empty string from the parameters is
  // passed on as it is. A missing image stays null, leaving ShopImage to use the fallback.
  return {
    image: lang?.img503 ?? null,
    fallback: config.web + "/img/dflt2.webp",
    logo: lang?.logo ?? DEFAULT_LOGO_PATH,
    link: lang?.maintenanceUrlRedirect ?? config.web,
  };
}

/** The screen shown instead of the shop while the parameters say maintenance at start-up. */
export function MaintenanceModeView() {
  return <CountryGate>{(global, country) => <MaintenanceScaffold global={global} country={country} />}</CountryGate>;
}

function MaintenanceScaffold({ global, country }: { global: GlobalProvider; country: string }) {
  const content = maintenanceContent(global, global.configProd);
  const flag = flagAsset(country);

  // The click handler does not wait for the launch, so a rejection has to be caught here or it
  // would go unhandled.
  const openLink = () => {
    launchURL(content.link).catch((e: unknown) => console.log("Error al intentar abrir la URL: " + failureText(e)));
  };

  // The logo row spans the full header so the logo stays centred with or without a flag. It
  // ignores pointer events so that it doesn't cover the flag, and the logo button turns them on
  // again for itself. The flag replaces this page and passes "maintenance_page" as the route to
  // come back to. minHeight 0 lets the picture area shrink to the space left.
  return (
    <Box sx={{ flex: 1, display: "flex", flexDirection: "column", bgcolor: "#fff", minHeight: 0 }}>
      <Box
        component="header"
        sx={{ flexShrink: 0, bgcolor: "#fff", boxShadow: 1, pt: "env(safe-area-inset-top)", position: "relative", zIndex: 1 }}
      >
        <Box sx={{ height: 80, display: "flex", alignItems: "flex-end", position: "relative" }}>
          <Box sx={{ position: "absolute", left: 0, right: 0, bottom: "15px", display: "flex", justifyContent: "center", pointerEvents: "none" }}>
            <ButtonBase onClick={() => goHomeTab(global)} aria-label="Zunta Brivexo" disableRipple sx={{ height: 40, pointerEvents: "auto" }}>
              <ShopImage path={content.logo} fit="contain" alt="" style={{ height: 40, maxWidth: 200, display: "block" }} />
            </ButtonBase>
          </Box>
          <Box sx={{ flex: 1 }} />
          {flag && (
            <Box sx={{ alignSelf: "center", display: "flex", alignItems: "center", mr: "15px", zIndex: 1 }}>
              <ButtonBase
                onClick={() => void appNavigator().pushReplacementNamed("location", "maintenance_page")}
                aria-label="País"
                sx={{ width: 30, height: 30, borderRadius: "50%", border: "1px solid", borderColor: "grey.300", overflow: "hidden" }}
              >
                <Box component="img" src={flag} alt="" sx={{ width: "100%", height: "100%", objectFit: "cover" }} />
              </ButtonBase>
            </Box>
          )}
        </Box>
      </Box>
      <Box sx={{ flex: 1, display: "flex", justifyContent: "center", alignItems: "center", p: "20px", minHeight: 0 }}>
        <ButtonBase onClick={openLink} aria-label="Mantenimiento" sx={{ maxWidth: "100%", maxHeight: "100%" }}>
          <ShopImage
            path={content.image}
            fallback={content.fallback}
            fit="contain"
            alt=""
            style={{ maxWidth: "100%", maxHeight: "100%", display: "block" }}
            onFailure={(address) => console.log("Error al cargar la imagen desde la URL: " + address)}
          />
        </ButtonBase>
      </Box>
    </Box>
  );
}
