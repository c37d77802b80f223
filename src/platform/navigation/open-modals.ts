import type { ModalPort } from "./navigator";

// Every MUI select list, menu, popover, dialog and drawer is a MUI modal, and each closes
// on Escape through its own onClose. Watching the page's modals here lets the platform's
// back close whichever is on top, for every screen at once, with no code in the screens.

/** MUI's own class names for a modal's root, and for one kept mounted while closed. */
const MODAL_ROOT = "MuiModal-root";
const MODAL_HIDDEN = "MuiModal-hidden";

/** Marks the navigator's own dialogs and sheets: they close through the stack, not here. */
export const STACK_ENTRY_ATTRIBUTE = "data-nav-entry";

/**
 * The modals portaled to the document's body (where MUI puts them), topmost last. Those
 * mounted inside a page (the side menu) close through their own back handler.
 */
function portaledModals(doc: Document, closing: WeakSet<Element>): Element[] {
  return [...doc.body.children].filter((el) => el.classList.contains(MODAL_ROOT) && !el.classList.contains(MODAL_HIDDEN) && !closing.has(el));
}

/** The open lists, menus and popovers of a document, closed by back as MUI closes them on Escape. */
export function documentModals(doc: Document = document): ModalPort {
  // A modal sent Escape counts as closed at once, though it fades out for a moment.
  const closing = new WeakSet<Element>();
  const listeners = new Set<() => void>();
  const open = () => portaledModals(doc, closing).filter((el) => !el.hasAttribute(STACK_ENTRY_ATTRIBUTE));
  let wasOpen = false;

  const check = () => {
    const now = open().length > 0;
    if (now === wasOpen) return;
    wasOpen = now;
    for (const listener of [...listeners]) listener();
  };

  // Only the body's own children and the modal roots' classes are watched, not the whole
  // page: the app's own renders change classes all the time.
  let bodyObserver: MutationObserver | null = null;
  let rootObserver: MutationObserver | null = null;
  const watchRoot = (node: Node) => {
    if (node instanceof Element && node.classList.contains(MODAL_ROOT)) rootObserver?.observe(node, { attributes: true, attributeFilter: ["class"] });
  };
  const watch = () => {
    rootObserver = new MutationObserver((records) => {
      for (const r of records) {
        // One kept mounted has closed for good: when it opens again, back closes it again.
        if (r.target instanceof Element && r.target.classList.contains(MODAL_HIDDEN)) closing.delete(r.target);
      }
      check();
    });
    bodyObserver = new MutationObserver((records) => {
      for (const r of records) r.addedNodes.forEach(watchRoot);
      check();
    });
    bodyObserver.observe(doc.body, { childList: true });
    for (const child of doc.body.children) watchRoot(child);
  };
  const unwatch = () => {
    bodyObserver?.disconnect();
    rootObserver?.disconnect();
  };

  return {
    hasOpen: () => open().length > 0,
    closeTop() {
      const top = portaledModals(doc, closing).at(-1);
      if (!top) return "none";
      if (top.hasAttribute(STACK_ENTRY_ATTRIBUTE)) return "entry";
      closing.add(top);
      top.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", code: "Escape", bubbles: true, cancelable: true }));
      check();
      return "closed";
    },
    onChange(listener) {
      if (listeners.size === 0) {
        wasOpen = open().length > 0;
        watch();
      }
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) unwatch();
      };
    },
  };
}
