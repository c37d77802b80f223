import { useEffect, useState, type MouseEvent } from "react";
import Box from "@mui/material/Box";
import type { SxProps, Theme } from "@mui/material/styles";
import { failureText } from "../../platform/http";
import { Environment } from "../config/environment";
import { launchURL } from "../utils/launch-url";

// Server HTML (product descriptions) shown safely: sanitised by DOMPurify, which is
// loaded only when some HTML is first shown, and with every link opened through the
// link layer, outside the app.

type Purify = (typeof import("dompurify"))["default"];
type UponSanitizeAttributeHook = import("dompurify").UponSanitizeAttributeHook;

let purifier: Promise<Purify> | null = null;

function loadPurifier(): Promise<Purify> {
  purifier ??= import("dompurify")
    .then((m) => m.default)
    .catch((e: unknown) => {
      purifier = null;
      throw e;
    });
  return purifier;
}

// Only the attributes a description needs: no class or id (which would let server HTML
// take on the app's own style rules) and no style.
const DESCRIPTION_ATTRIBUTES = new Set([
  "href", "src", "alt", "title", "width", "height", "colspan", "rowspan", "scope", "headers",
  "usemap", "name", "shape", "coords", "align", "valign", "border", "cellpadding", "cellspacing",
  "start", "reversed", "type", "dir", "lang", "datetime", "cite",
]);

/** The HTML with scripts, handlers, forms, frames, styles, classes and ids taken out. */
export async function sanitizeHtml(html: string): Promise<string> {
  const purify = await loadPurifier();
  // The HTML profile sets its own attribute list, so the narrower one is applied by a hook,
  // on for this (synchronous) call only.
  const keepOnlyNeeded: UponSanitizeAttributeHook = (_node, data) => {
    if (!DESCRIPTION_ATTRIBUTES.has(data.attrName)) data.keepAttr = false;
  };
  purify.addHook("uponSanitizeAttribute", keepOnlyNeeded);
  try {
    return purify.sanitize(html, {
      USE_PROFILES: { html: true },
      FORBID_TAGS: ["style", "form", "input", "button", "textarea", "select", "iframe", "object", "embed"],
      FORBID_ATTR: ["style", "class", "id"],
    });
  } finally {
    purify.removeHook("uponSanitizeAttribute", keepOnlyNeeded);
  }
}

// The description's box is a containing block for anything inside it, fixed positioning
// included, and clips it (a table too wide scrolls): nothing in it can be drawn outside the box.
const CONTAINED = { position: "relative", overflow: "auto", contain: "layout paint", isolation: "isolate" } as const;

/** The text of the HTML alone, for when the sanitiser cannot be loaded (parsing runs no scripts). */
function plainText(html: string): string {
  return new DOMParser().parseFromString(html, "text/html").body.textContent ?? "";
}

/** Opens a tapped link of the HTML outside the app; relative links are taken on the shop's site. */
function openLinkOf(event: MouseEvent<HTMLElement>): void {
  if (!(event.target instanceof Element)) return;
  // Image-map areas navigate like anchors, so they are taken too.
  const anchor = event.target.closest("a, area");
  if (!anchor || !event.currentTarget.contains(anchor)) return;
  event.preventDefault();
  const href = anchor.getAttribute("href");
  if (!href) return;
  try {
    const address = new URL(href, Environment.config.web).toString();
    launchURL(address).catch((e: unknown) => console.log("Error abriendo el enlace: " + failureText(e)));
  } catch (e) {
    console.log("Error abriendo el enlace: " + failureText(e));
  }
}

type Shown = { source: string; html: string } | { source: string; text: string };

export function SafeHtml({ html, sx }: { html: string; sx?: SxProps<Theme> }) {
  const [shown, setShown] = useState<Shown | null>(null);

  useEffect(() => {
    let live = true;
    sanitizeHtml(html).then(
      (clean) => live && setShown({ source: html, html: clean }),
      (e: unknown) => {
        console.log("Error al mostrar la descripción: " + failureText(e));
        if (live) setShown({ source: html, text: plainText(html) });
      },
    );
    return () => {
      live = false;
    };
  }, [html]);

  const current = shown?.source === html ? shown : null;
  const boxSx = [CONTAINED, ...(Array.isArray(sx) ? sx : [sx])] as SxProps<Theme>;
  if (current === null) return <Box sx={boxSx} aria-busy="true" />;
  if ("text" in current) return <Box sx={boxSx}>{current.text}</Box>;
  return <Box sx={boxSx} onClick={openLinkOf} dangerouslySetInnerHTML={{ __html: current.html }} />;
}
