/*
 * Checks server HTML on its way to the screen: first the sanitiser's output as exact strings, then
 * the component that shows it. The component tests wait for the content, because the sanitiser
 * loads asynchronously and the box is empty until it answers. Clicks are then followed to the test
 * platform's list of opened links, which shows the address that reached the link layer.
 */
import { describe, expect, it } from "vitest";
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Environment } from "../config/environment";
import { testPlatform } from "../../test/platform";
import { SafeHtml, sanitizeHtml } from "./safe-html";

describe("sanitizeHtml", () => {
  // Elements can stay while losing attributes: the "javascript:" link keeps its text but no href.
  // "srcset" is not among the forbidden attributes; it goes because the hook's list lacks it. The
  // "tbody" in the table's result is added by HTML parsing, not by the sanitiser's rules.
  it.each([
    ['<p>ok</p><script>alert(1)</script>', "<p>ok</p>"],
    ['<img src="x" onerror="alert(1)">', '<img src="x">'],
    ['<a href="javascript:alert(1)">x</a>', "<a>x</a>"],
    ['<p style="position:fixed">x</p>', "<p>x</p>"],
    ['<iframe src="https://evil.example"></iframe><b>b</b>', "<b>b</b>"],
    ['<form action="https://evil.example"><input name="card"></form>', ""],
    // The app's own class names and ids would let a description draw over the app.
    [
      '<div class="MuiBackdrop-root MuiModal-root" id="root" style="position:fixed;inset:0"><a class="MuiButton-root" href="/login">Sesión expirada</a></div>',
      '<div><a href="/login">Sesión expirada</a></div>',
    ],
    ['<table border="1"><tr><td colspan="2" class="x" data-x="1">a</td></tr></table>', '<table border="1"><tbody><tr><td colspan="2">a</td></tr></tbody></table>'],
    ['<img src="/a.png" alt="a" width="10" srcset="https://evil.example/b.png 2x">', '<img src="/a.png" alt="a" width="10">'],
  ])("%s", async (html, clean) => {
    expect(await sanitizeHtml(html)).toBe(clean);
  });
});

describe("SafeHtml", () => {
  it("shows the sanitised HTML and opens its links through the link layer", async () => {
    render(<SafeHtml html={'<p>Ver <a href="https://maker.example/manual">manual</a> y <a href="/garantia">garantía</a></p><script>window.__x = 1</script>'} />);
    const link = await screen.findByText("manual");
    expect(document.querySelector("script")).toBeNull();
    fireEvent.click(link);
    // A relative href is resolved against the configured web address, so the second opened link
    // starts with it.
    fireEvent.click(screen.getByText("garantía"));
    // Opening is asynchronous and the click handler does not wait for it, so a timer turn lets
    // pending promises finish before the list is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(testPlatform().links.opened).toEqual(["https://maker.example/manual", Environment.config.web + "/garantia"]);
  });

  it("keeps the description inside its own clipped box, a containing block for fixed positioning", async () => {
    // The caller's sx is merged after the containment styles, so the alignment must be added
    // without displacing position or overflow.
    const { container } = render(<SafeHtml html={"<p>texto</p>"} sx={{ textAlign: "left" }} />);
    await screen.findByText("texto");
    const box = container.firstElementChild as HTMLElement;
    const style = getComputedStyle(box);
    expect(style.position).toBe("relative");
    expect(style.overflow).toBe("auto");
    expect(style.textAlign).toBe("left");
  });

  it("opens an image-map area through the link layer too, not in the app", async () => {
    render(<SafeHtml html={'<img alt="mapa" src="/m.png" usemap="#m"><map name="m"><area alt="zona" href="https://maker.example/zona" shape="default"></map>'} />);
    // An area has no text to search for, so it is found by selector; waitFor tries again as long
    // as the callback throws.
    const area = await waitFor(() => {
      const found = document.querySelector("area");
      if (!found) throw new Error("no area yet");
      return found;
    });
    // Built by hand so that defaultPrevented can be read afterwards. It must bubble to reach
    // React's handler on the box, and be cancelable or preventDefault would have no effect.
    const clicked = new MouseEvent("click", { bubbles: true, cancelable: true });
    area.dispatchEvent(clicked);
    await new Promise((r) => setTimeout(r, 0));
    expect(clicked.defaultPrevented).toBe(true);
    expect(testPlatform().links.opened).toEqual(["https://maker.example/zona"]);
  });
});
