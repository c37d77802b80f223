import axios, { AxiosError, type AxiosAdapter } from "axios";

// The intercepting client giving up on an answer, as its own transport does after the
// 12-second time-out, without a test having to wait for it.

/** Every intercepted request whose address ends with `path` fails as timed out; gives back the undo. */
export function timeOutRequestsTo(path: string): () => void {
  const previous = axios.defaults.adapter;
  const transport: AxiosAdapter = axios.getAdapter(previous ?? ["xhr", "http", "fetch"]);
  axios.defaults.adapter = (config) => {
    if (!(config.url ?? "").endsWith(path)) return transport(config);
    return Promise.reject(new AxiosError("timeout of " + String(config.timeout) + "ms exceeded", AxiosError.ECONNABORTED, config));
  };
  return () => {
    axios.defaults.adapter = previous;
  };
}
