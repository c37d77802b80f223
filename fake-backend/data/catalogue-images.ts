/*
 * Builds pictures as SVG text, for products and for departments. A product picture is layered: a
 * ground chosen by the variant, then a group that may be turned, holding the drawing for the
 * product's kind in its colour. Nothing is stored or random, so the same arguments give the same
 * text. The product drawings share a 300 by 300 canvas centred on 150,150, the point the turn
 * uses.
 */
import type { ProductKind } from "./catalogue-products";

// Product pictures drawn as small SVGs: one simple shape per kind of product in the
// product's colour; the further pictures (variant 1, 2...) turn the shape and change the ground.

const GROUNDS = ["#f5f7fa", "#eef4ff", "#fff4ec", "#f0fbf4"];

/**
 * Returns bare SVG elements without a root, which productPicture adds. The colour goes into the
 * attributes as it stands, so it has to be a value SVG accepts. There is no default case: under
 * strict null checks, a new kind without a case here stops the compile.
 */
function shape(kind: ProductKind, c: string): string {
  switch (kind) {
    case "headphones":
      return `<path d="M80 170 V150 A70 70 0 0 1 220 150 V170" fill="none" stroke="${c}" stroke-width="16" stroke-linecap="round"/>
<rect x="62" y="160" width="44" height="76" rx="18" fill="${c}"/><rect x="194" y="160" width="44" height="76" rx="18" fill="${c}"/>`;
    case "speaker":
      return `<rect x="95" y="60" width="110" height="180" rx="24" fill="${c}"/>
<circle cx="150" cy="110" r="22" fill="#ffffff" opacity=".25"/><circle cx="150" cy="185" r="38" fill="#ffffff" opacity=".25"/><circle cx="150" cy="185" r="14" fill="#ffffff" opacity=".5"/>`;
    case "phone":
      return `<rect x="100" y="45" width="100" height="210" rx="18" fill="${c}"/><rect x="108" y="60" width="84" height="170" rx="8" fill="#9ec5fe"/>
<circle cx="150" cy="243" r="5" fill="#ffffff" opacity=".6"/>`;
    case "case":
      return `<rect x="100" y="45" width="100" height="210" rx="22" fill="none" stroke="${c}" stroke-width="14"/><circle cx="128" cy="78" r="12" fill="${c}"/>`;
    case "watch":
      return `<rect x="125" y="40" width="50" height="220" rx="14" fill="${c}" opacity=".7"/><rect x="100" y="95" width="100" height="110" rx="26" fill="${c}"/>
<rect x="112" y="107" width="76" height="86" rx="18" fill="#0b1220"/><path d="M150 125 V150 L168 160" stroke="#7dd3fc" stroke-width="6" fill="none" stroke-linecap="round"/>`;
    case "tv":
      return `<rect x="40" y="70" width="220" height="140" rx="8" fill="#111827"/><rect x="50" y="80" width="200" height="120" fill="${c}"/>
<path d="M120 240 L150 210 L180 240" stroke="#111827" stroke-width="10" fill="none"/>`;
    case "laptop":
      return `<rect x="70" y="80" width="160" height="110" rx="8" fill="${c}"/><rect x="80" y="90" width="140" height="90" fill="#bfdbfe"/>
<path d="M45 200 H255 L240 220 H60 Z" fill="${c}"/>`;
    case "keyboard":
      // Three rows of ten keys in steps of 20: the last key spans x 232 to 246, inside the body's
      // edge at 260, and the last row ends at y 179, above its bottom at 195.
      return `<rect x="40" y="115" width="220" height="80" rx="10" fill="${c}"/>` +
        Array.from({ length: 3 }, (_, r) => Array.from({ length: 10 }, (_, k) => `<rect x="${52 + k * 20}" y="${125 + r * 20}" width="14" height="14" rx="2" fill="#ffffff" opacity=".35"/>`).join("")).join("");
    case "mouse":
      return `<rect x="110" y="70" width="80" height="150" rx="40" fill="${c}"/><path d="M150 70 V125" stroke="#ffffff" stroke-width="4" opacity=".5"/>`;
    case "printer":
      // Later elements cover earlier ones, so the upper sheet stands behind the body and the lower
      // one lies in front. The grey outline sets off a pale body, such as #e5e7eb.
      return `<rect x="95" y="60" width="110" height="60" fill="#ffffff" stroke="#9ca3af" stroke-width="4"/><rect x="55" y="110" width="190" height="90" rx="12" fill="${c}" stroke="#6b7280" stroke-width="4"/>
<rect x="95" y="180" width="110" height="60" fill="#ffffff" stroke="#9ca3af" stroke-width="4"/><circle cx="220" cy="135" r="6" fill="#22c55e"/>`;
    case "coffee":
      return `<rect x="95" y="55" width="110" height="40" rx="8" fill="${c}"/><rect x="105" y="95" width="20" height="130" fill="${c}"/>
<path d="M140 130 H200 V205 A25 25 0 0 1 175 230 H165 A25 25 0 0 1 140 205 Z" fill="#d1d5db" opacity=".8"/><rect x="90" y="225" width="125" height="20" rx="6" fill="${c}"/>`;
    case "blender":
      return `<path d="M110 60 H190 L175 190 H125 Z" fill="#bae6fd" opacity=".8" stroke="#64748b" stroke-width="4"/><rect x="115" y="190" width="70" height="55" rx="10" fill="${c}"/>
<circle cx="150" cy="218" r="9" fill="#ffffff" opacity=".6"/>`;
    case "perfume":
      return `<rect x="135" y="55" width="30" height="35" rx="4" fill="#a3a3a3"/><rect x="95" y="90" width="110" height="150" rx="22" fill="${c}" opacity=".85"/>
<rect x="115" y="140" width="70" height="40" rx="6" fill="#ffffff" opacity=".6"/>`;
  }
}

/** The picture of a product: 300 × 300, variant 0 the main one. */
export function productPicture(kind: ProductKind, colour: string, variant: number): string {
  // Variant 4 wraps round to the first ground. A negative or fractional variant would find no
  // entry.
  const ground = GROUNDS[variant % GROUNDS.length];
  // Odd variants turn anticlockwise, even ones from 2 clockwise. Together with the grounds that
  // makes five different pictures; variant 5 repeats variant 1.
  const turn = variant === 0 ? "" : ` transform="rotate(${variant % 2 === 1 ? -12 : 12} 150 150)"`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300"><rect width="300" height="300" fill="${ground}"/><g${turn}>${shape(kind, colour)}</g></svg>`;
}

/** A department picture: a tile in the department's hue with a simple mark. */
export function departmentPicture(seed: number): string {
  // Seed 2 gives hue 94; seed 8 gives 376, which wraps to 16. Since 47 and 360 share no factor,
  // whole seeds repeat a hue only when a multiple of 360 apart.
  const hue = (seed * 47) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200"><rect width="200" height="200" rx="24" fill="hsl(${hue} 60% 45%)"/><circle cx="100" cy="100" r="46" fill="#ffffff" opacity=".3"/></svg>`;
}
