import { vi } from "vitest";

// Capacitor's native HTTP as it carries a write (POST, PUT, DELETE) on the device: its fetch
// drops the signal, its XMLHttpRequest never handles `timeout` and its abort() only
// dispatches "abort" while the native request goes on, and nothing gives up before the
// server answers. Here the server answers after 30 seconds. Tests that install it send
// writes only; use with fake timers.

export const BRIDGE_ANSWER_MS = 30_000;

export interface BridgeAnswer {
  status: number;
  body: string;
}

export interface BridgeTransport {
  /** "METHOD url" of every request the transport took, in order. */
  sent: string[];
}

const OK: BridgeAnswer = { status: 200, body: JSON.stringify({ success: true, message: "ok" }) };

export function installBridgeTransport(answer: (method: string, url: string) => BridgeAnswer = () => OK): BridgeTransport {
  const transport: BridgeTransport = { sent: [] };
  const later = (method: string, url: string) => {
    transport.sent.push(method + " " + url);
    return new Promise<BridgeAnswer>((resolve) => setTimeout(() => resolve(answer(method, url)), BRIDGE_ANSWER_MS));
  };

  vi.stubGlobal("fetch", async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const { status, body } = await later((init.method ?? "GET").toUpperCase(), String(input));
    return new Response(body, { status, headers: { "Content-Type": "application/json" } });
  });

  class BridgeXhr extends EventTarget {
    readyState = 0;
    status = 0;
    statusText = "";
    responseText = "";
    response = "";
    responseURL = "";
    responseType: XMLHttpRequestResponseType = "";
    withCredentials = false;
    // Kept, never acted on.
    timeout = 0;
    onloadend: ((e: Event) => void) | null = null;
    onabort: ((e: Event) => void) | null = null;
    onerror: ((e: Event) => void) | null = null;
    ontimeout: ((e: Event) => void) | null = null;
    private method = "GET";
    private url = "";

    open(method: string, url: string) {
      this.method = method.toUpperCase();
      this.url = url;
      this.readyState = 1;
    }

    setRequestHeader() {}

    getAllResponseHeaders() {
      return "content-type: application/json\r\n";
    }

    send() {
      this.readyState = 2;
      void later(this.method, this.url).then(({ status, body }) => {
        // The bridge drops an answer that comes after abort().
        if (this.readyState !== 2) return;
        this.status = status;
        this.responseText = this.response = body;
        this.responseURL = this.url;
        this.readyState = 4;
        setTimeout(() => this.fire("loadend"));
      });
    }

    abort() {
      this.readyState = 0;
      setTimeout(() => {
        this.fire("abort");
        this.fire("loadend");
      });
    }

    private fire(type: "loadend" | "abort") {
      const event = new Event(type);
      this.dispatchEvent(event);
      (type === "abort" ? this.onabort : this.onloadend)?.(event);
    }
  }
  vi.stubGlobal("XMLHttpRequest", BridgeXhr);
  return transport;
}
