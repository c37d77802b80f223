import { ZuntaBrivexColors } from "../theme/zunta-brivex-colors";
import css from "./flag-widget.module.css";

const FLAGS: Record<string, { ring: string; image: string }> = {
  py: { ring: ZuntaBrivexColors.ztPrimaryRedShadow, image: "/assets/img/py.png" },
  br: { ring: ZuntaBrivexColors.ztPrimaryBlueShadow, image: "/assets/img/br.png" },
  ar: { ring: ZuntaBrivexColors.ztPrimaryRedShadow, image: "/assets/img/ar.png" },
};

/** The flag asset of "py", "br" or "ar"; null for any other code. */
export function flagAsset(country: string): string | null {
  return FLAGS[country]?.image ?? null;
}

// Material's grey 500.
const NO_FLAG_RING = "#9e9e9e";

/** A circular country flag in a coloured ring; any other code gives a grey ring without a flag. */
export function FlagWidget({ country }: { country: string }) {
  const flag = Object.hasOwn(FLAGS, country) ? FLAGS[country] : null;
  return (
    <div className={css.ring} style={{ backgroundColor: flag?.ring ?? NO_FLAG_RING }} data-testid="flag-widget" data-country={country}>
      {flag && <img className={css.flag} src={flag.image} alt={country.toUpperCase()} />}
    </div>
  );
}
