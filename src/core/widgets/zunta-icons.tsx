/*
 * Turns a department keyword or a code point into an inline SVG icon. A keyword is first looked up
 * in a fixed table to get its code point, and the component then uses that number to pick the
 * drawing and wrap it in an svg element that sets size, colour and accessibility. Both lookups
 * fall back to the same default code, so a keyword or number outside the tables still draws
 * something. That default is written out in each lookup and in the exported constants, so the
 * places have to change together.
 */
import type { ReactNode } from "react";

// The app's own icon set, each glyph drawn here on a 24 × 24 grid and addressed by its
// private-use code point. Glyphs take the surrounding text colour.

const filled = { fill: "currentColor", stroke: "none" } as const;

/**
 * These elements are created once, when the module loads, and each icon reuses them, so nothing
 * here may depend on size, colour or title. Shapes carry no stroke or fill of their own and
 * inherit the outline style from the svg around them; spreading `filled` turns a shape solid
 * instead. Each code in DEPARTMENTS and ZuntaIcons has an entry here; a code added there without
 * one would show the default glyph.
 */
const GLYPHS: Record<number, ReactNode> = {
  // Departments.
  0xe928: (
    <>
      <rect x="2" y="4" width="20" height="13" rx="2" />
      <path d="M8 21h8M12 17v4" />
    </>
  ),
  0xe929: (
    <>
      <path d="M8.5 11h7v10h-7z" />
      <path d="M10 11V5.5L14 3v8" />
    </>
  ),
  0xe92a: (
    <>
      <path d="M3 8a5 5 0 0 1 5-5h9l3 2v6l-3 2H8a5 5 0 0 1-5-5z" />
      <circle cx="8" cy="8" r="2" />
      <path d="M9 13l1 8h3l-1-8" />
    </>
  ),
  0xe92b: (
    <>
      <path d="M12 3a6 6 0 0 0-3.5 10.9c.6.5 1 1.2 1 2.1h5c0-.9.4-1.6 1-2.1A6 6 0 0 0 12 3z" />
      <path d="M9.5 18.5h5M10.5 21h3" />
    </>
  ),
  0xe92c: (
    <>
      <path d="M5 20V8l3-5 3 4h2l3-4 3 5v12z" />
      <circle cx="9.5" cy="13" r="1.2" {...filled} />
      <circle cx="14.5" cy="13" r="1.2" {...filled} />
      <path d="M11 16.5h2" />
    </>
  ),
  0xe92d: (
    <>
      <rect x="2" y="4" width="20" height="8" rx="2" />
      <path d="M6 9h12" />
      <path d="M7 15v1.5A2.5 2.5 0 0 1 4.5 19M12 15v5M17 15v1.5a2.5 2.5 0 0 0 2.5 2.5" />
    </>
  ),
  0xe92e: (
    <>
      <rect x="6" y="2" width="12" height="20" rx="2.5" />
      <path d="M11 18.5h2" />
    </>
  ),
  0xe92f: (
    <>
      <path d="M3 8a2 2 0 0 1 2-2h2l2-2h6l2 2h2a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z" />
      <circle cx="12" cy="13" r="4" />
    </>
  ),
  0xe930: (
    <>
      <path d="M6.5 7h11a4 4 0 0 1 4 3.5l.9 5.3a2.9 2.9 0 0 1-5.2 2.1L15.5 16h-7l-1.7 1.9a2.9 2.9 0 0 1-5.2-2.1l.9-5.3A4 4 0 0 1 6.5 7z" />
      <path d="M7.5 10v4M5.5 12h4" />
      <circle cx="15.5" cy="11" r="1" {...filled} />
      <circle cx="17.5" cy="13" r="1" {...filled} />
    </>
  ),
  0xe931: (
    <>
      <path d="M6 9V3h12v6" />
      <rect x="2" y="9" width="20" height="8" rx="2" />
      <path d="M6 14h12v7H6z" />
    </>
  ),
  0xe932: (
    <>
      <path d="M4 9h4l5-4v14l-5-4H4z" />
      <path d="M16 9a4 4 0 0 1 0 6M19 6a8 8 0 0 1 0 12" />
    </>
  ),
  0xe933: (
    <>
      <path d="M4 4h16l-8 9z" />
      <path d="M12 13v7M8 20h8M15 4l3-2" />
    </>
  ),
  0xe937: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 8l3 2.2-1.1 3.6h-3.8L9 10.2z" {...filled} />
      <path d="M12 8V3.5M15 10.2l4.2-1.6M13.9 13.8l2.7 3.7M10.1 13.8l-2.7 3.7M9 10.2 4.8 8.6" />
    </>
  ),
  0xe938: (
    <>
      <circle cx="12" cy="12" r="6" />
      <path d="M9 6.8 9.6 2h4.8l.6 4.8M9 17.2l.6 4.8h4.8l.6-4.8M12 9.5V12l1.7 1.7" />
    </>
  ),
  0xe939: (
    <>
      <rect x="3" y="3" width="7" height="7" rx="1.5" />
      <rect x="14" y="3" width="7" height="7" rx="1.5" />
      <rect x="3" y="14" width="7" height="7" rx="1.5" />
      <rect x="14" y="14" width="7" height="7" rx="1.5" />
    </>
  ),
  // Social networks and payment.
  0xe916: <path d="M13.5 21v-8h2.8l.5-3.4h-3.3V7.7c0-1 .4-1.7 1.8-1.7H17V3.1c-.4-.1-1.4-.1-2.5-.1-2.6 0-4.3 1.5-4.3 4.3v2.3H7.5V13h2.7v8z" {...filled} />,
  0xe919: (
    <>
      <rect x="3" y="3" width="18" height="18" rx="5" />
      <circle cx="12" cy="12" r="4" />
      <circle cx="17.3" cy="6.7" r="1.1" {...filled} />
    </>
  ),
  0xe91c: <path d="M3 18c3.5 1.8 9.5 1.6 12.8-3.6L19 8.5l2.5-1.8-2.8.3-.9-.9c-2-1.9-5.3-.5-5.3 2.3v.9C8.8 9.4 6.2 7.8 4 5.4c-.5 2.5.4 4.5 2.4 5.8l-2 .2c.6 1.8 1.9 2.9 3.8 3.3-1.2.9-3 1.3-5.2 1.3z" {...filled} />,
  0xe91e: <path d="M6 5h12a4 4 0 0 1 4 4v6a4 4 0 0 1-4 4H6a4 4 0 0 1-4-4V9a4 4 0 0 1 4-4zm4 4v6l5.2-3z" fillRule="evenodd" {...filled} />,
  0xe924: (
    <>
      <path d="M3.2 20.8l1.3-4.4a9 9 0 1 1 3.2 3.1z" />
      <path d="M9.2 7.5c-.9 0-1.7 1-1.4 2.3.7 3 3.4 5.7 6.4 6.4 1.3.3 2.3-.5 2.3-1.4l-2.1-1.2-1.1 1c-1.3-.6-2.6-1.9-3.2-3.2l1-1.1z" {...filled} />
    </>
  ),
  0xe93b: (
    <>
      <rect x="2" y="5" width="20" height="14" rx="2.5" />
      <path d="M2 10h20M6 15h4" />
    </>
  ),
};

/** One glyph of the set; an unknown code point draws the default department glyph. */
export function ZuntaIcon({ code, size = 24, color, title }: { code: number; size?: number; color?: string; title?: string }) {
  // The record type promises a node for any number, but a missing key gives undefined at run time,
  // which is what the fallback catches. The entry for 0xe939 must therefore stay: without it an
  // unknown code would render an empty svg.
  const glyph = GLYPHS[code] ?? GLYPHS[0xe939];
  // The stroke width is in grid units and scales with the icon: at size 16 it comes to 1.8 × 16 /
  // 24 = 1.2 pixels. With no colour given, currentColor resolves to that of the surrounding text.
  // A title makes the svg a labelled image, while without one it is hidden from screen readers.
  // The data-glyph attribute holds the requested code, not the one drawn, so 0xe999 gives "e999"
  // over the default glyph.
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill="none"
      stroke="currentColor"
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      style={{ color, flexShrink: 0, display: "inline-block" }}
      data-glyph={code.toString(16)}
      role={title ? "img" : undefined}
      aria-label={title}
      aria-hidden={title ? undefined : true}
    >
      {glyph}
    </svg>
  );
}

// Department keywords in the order they are compared (exact, case-sensitive).
const DEPARTMENTS: ReadonlyArray<readonly [string, number]> = [
  ["print", 0xe931],
  ["phone", 0xe92e],
  ["soccer", 0xe937],
  ["tv", 0xe928],
  ["game", 0xe930],
  ["lipstick", 0xe929],
  ["dryer", 0xe92a],
  ["cocktail", 0xe933],
  ["idea", 0xe92b],
  ["air", 0xe92d],
  ["sound", 0xe932],
  ["cat", 0xe92c],
  ["watch", 0xe938],
  ["photograph", 0xe92f],
];

/** The code point of a department's icon keyword; anything unknown gives the default glyph. */
export function departamentoCode(keyword: string | null | undefined): number {
  // "tv" gives 0xe928, while "TV", an empty string, null and undefined match no row; find then
  // returns undefined, the optional index passes it on and the default code is used.
  return DEPARTMENTS.find(([k]) => k === keyword)?.[1] ?? 0xe939;
}

/** The app's icon set: code points by name, and the department icon lookup. */
export const ZuntaIcons = {
  facebook: 0xe916,
  instagram: 0xe919,
  twitter: 0xe91c,
  youtube: 0xe91e,
  whatsapp: 0xe924,
  creditCard: 0xe93b,
  defaultDepartment: 0xe939,

  /** The department icon for a keyword, size 16, in the surrounding colour. */
  getDepartamento(keyword?: string | null): ReactNode {
    // No title is passed, so the icon is hidden from screen readers and the department's name has
    // to appear as text beside it. "watch" draws 0xe938 at 16 pixels; a call without a keyword
    // draws the default.
    return <ZuntaIcon code={departamentoCode(keyword)} size={16} />;
  },
};
