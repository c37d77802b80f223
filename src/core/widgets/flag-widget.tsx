import Box from "@mui/material/Box";
import { ZuntaBrivexColors } from "../theme/zunta-brivex-colors";

const FLAGS: Record<string, { ring: string; image: string }> = {
  py: { ring: ZuntaBrivexColors.ztPrimaryRedShadow, image: "/assets/img/py.png" },
  br: { ring: ZuntaBrivexColors.ztPrimaryBlueShadow, image: "/assets/img/br.png" },
  ar: { ring: ZuntaBrivexColors.ztPrimaryRedShadow, image: "/assets/img/ar.png" },
};

/** The flag asset of "py", "br" or "ar"; null for any other code. */
export function flagAsset(country: string): string | null {
  return FLAGS[country]?.image ?? null;
}

/** A circular country flag in a coloured ring; any other code gives a grey ring without a flag. */
export function FlagWidget({ country }: { country: string }) {
  const flag = Object.hasOwn(FLAGS, country) ? FLAGS[country] : null;
  return (
    <Box
      sx={{ width: 38, height: 38, borderRadius: "50%", bgcolor: flag?.ring ?? "grey.500", display: "flex", alignItems: "center", justifyContent: "center" }}
      data-testid="flag-widget"
      data-country={country}
    >
      {flag && <Box component="img" src={flag.image} alt={country.toUpperCase()} sx={{ width: 28, height: 28, borderRadius: "50%", objectFit: "cover" }} />}
    </Box>
  );
}
