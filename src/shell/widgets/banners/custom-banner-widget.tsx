import { memo, useEffect, useState } from "react";
import Box from "@mui/material/Box";
import { failureText } from "../../../platform/http";
import type { ConfigProd } from "../../../core/config/environment";
import type { EcommerceAdvertisementModel } from "../../models/ecommerce-advertisement-model";
import { useLookup } from "../../../platform/registry";
import { GlobalProvider } from "../../../core/state/global-provider";
import { useGlobalSelect } from "../../../core/state/use-global";
import { BannersProvider, type BannerType } from "../../state/banners-provider";
import { SkeletonLoader, bannerBoxHeight } from "./skeleton-loader";
import { useScreenSize } from "./use-screen-size";
import { ZuntaCarousel } from "./zunta-carousel";
import { LoadFailedNoticeLater } from "../../../ui/load-failed-notice-later";

type Section = { state: "waiting" } | { state: "shown"; banners: EcommerceAdvertisementModel[] } | { state: "failed" };

/**
 * One banner section of the home tab: fetches its type's banners once per load, a
 * placeholder meanwhile. It asks again when the language changes, `refreshKey` does
 * (a pull to refresh) or at a retry; a notification that changes nothing it shows asks nothing.
 */
export const CustomBannerWidget = memo(function CustomBannerWidget({ type, config, refreshKey = 0 }: { type: BannerType; config: ConfigProd; refreshKey?: number }) {
  const global = useLookup(GlobalProvider);
  const lang = useGlobalSelect((g) => g.prefs.getString("lang") ?? "pt");
  const screen = useScreenSize();
  const [section, setSection] = useState<Section>({ state: "waiting" });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    const abort = new AbortController();
    setSection({ state: "waiting" });
    new BannersProvider(config, global)
      .getBanners(type, abort.signal)
      .then((banners) => {
        if (!abort.signal.aborted) setSection({ state: "shown", banners });
      })
      .catch((e: unknown) => {
        if (abort.signal.aborted) return;
        console.log("Error cargando los banners: " + failureText(e));
        setSection({ state: "failed" });
      });
    // A later request replaces this one; its answer is never shown.
    return () => abort.abort();
  }, [config, global, type, lang, refreshKey, attempt]);

  if (section.state === "waiting") return <SkeletonLoader type={type} screenSize={screen} />;
  if (section.state === "failed") {
    // One row in the section's place, as every part of the home tab that failed.
    return (
      <Box data-testid={"banner-failed-" + type} sx={{ pt: "20px" }}>
        <LoadFailedNoticeLater row lang={lang} message="Error al cargar los banners" onRetry={() => setAttempt((n) => n + 1)} />
      </Box>
    );
  }
  return sliderWidget(section.banners, type, config, screen.width);
});

function sliderWidget(banners: EcommerceAdvertisementModel[], type: BannerType, config: ConfigProd, width: number) {
  // The carousel must not receive an empty list, so a type without banners becomes an empty box
  // that takes no fixed height.
  if (banners.length === 0) return <Box data-testid={"banner-empty-" + type} />;
  return (
    <Box sx={{ width, height: bannerBoxHeight(type, width), pt: "20px", boxSizing: "border-box" }}>
      <ZuntaCarousel banners={banners} type={type} resourceHost={config.resourceHost} />
    </Box>
  );
}
