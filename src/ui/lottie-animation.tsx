import { useEffect, useState, type ComponentType } from "react";
import Box from "@mui/material/Box";
import type { LottieComponentProps } from "lottie-react";
import { failureText, http } from "../platform/http";
import { parseJson } from "../platform/json";

// A Lottie animation from an asset path of the app, playing in a loop. The player and
// the animation load on first use; until then (and if either fails) the box stays empty.

type Player = ComponentType<LottieComponentProps>;

/** The player component of the loaded module: its default export, or that export's own default where the bundle wraps it. */
function playerOf(module: { default: unknown }): Player {
  const first = module.default;
  const inner: unknown = typeof first === "object" && first !== null && "default" in first ? first.default : first;
  if (typeof inner !== "function") throw new Error("lottie-react gave no player");
  // The package types the export as this component; only its wrapping varies by bundler.
  return inner as Player;
}

export interface LottieAnimationProps {
  /** An asset path of the app, e.g. "/assets/lottie_files/freecart1.json". */
  path: string;
  width: number;
  height: number;
  label?: string;
}

export function LottieAnimation({ path, width, height, label }: LottieAnimationProps) {
  const [loaded, setLoaded] = useState<{ path: string; Player: Player; data: unknown } | null>(null);
  useEffect(() => {
    let live = true;
    Promise.all([import("lottie-react"), http.get(path)])
      .then(([module, response]) => {
        if (response.status !== 200) throw new Error("status " + response.status);
        if (live) setLoaded({ path, Player: playerOf(module), data: parseJson(response.text) });
      })
      .catch((e: unknown) => console.log("Error cargando la animación " + path + ": " + failureText(e)));
    return () => {
      live = false;
    };
  }, [path]);
  const shown = loaded?.path === path ? loaded : null;
  return (
    <Box role="img" aria-label={label} data-testid="lottie-animation" sx={{ width, height, flexShrink: 0 }}>
      {shown && (
        <shown.Player
          animationData={shown.data}
          loop
          autoplay
          style={{ width, height }}
          rendererSettings={{ preserveAspectRatio: "xMidYMid meet" }}
        />
      )}
    </Box>
  );
}
