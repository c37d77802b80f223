import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";

// Finds Chromium: CHROMIUM_PATH, then PATH. When it is missing and we run as root on
// Debian, installs Debian's package; otherwise stops with a clear message.

function onPath(name) {
  try {
    return execFileSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" }).trim() || null;
  } catch {
    return null;
  }
}

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (existsSync(fromEnv)) return fromEnv;
    throw new Error(`CHROMIUM_PATH is set to ${fromEnv}, which does not exist`);
  }
  const found = onPath("chromium") ?? onPath("chromium-browser");
  if (found) return found;
  const isRoot = process.getuid?.() === 0;
  if (isRoot && existsSync("/etc/debian_version")) {
    console.log("Chromium is missing: installing Debian's chromium package...");
    execFileSync("sh", ["-c", "apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium"], { stdio: "inherit" });
    const installed = onPath("chromium");
    if (installed) return installed;
  }
  throw new Error("Chromium was not found. Install it (Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable.");
}
