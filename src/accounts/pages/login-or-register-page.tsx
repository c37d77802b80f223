/*
 * Shows signed-out visitors an emblem, a title and a slogan, with buttons that push the login and
 * register routes. Texts follow the global language, and the emblem comes from the shop's
 * parameters when they hold one. useEntryOnce supplies both the ref and the flag that move the
 * content block from its lowered, transparent start to its resting place. The buttons are part of
 * that block, so they fade in with it.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import LoginIcon from "@mui/icons-material/Login";
import PersonAddIcon from "@mui/icons-material/PersonAdd";
import { appNavigator } from "../../platform/navigation/navigator";
import { ShopImage } from "../../core/widgets/shop-image";
import { useGlobal } from "../../core/state/use-global";
import { ZuntaBrivexColors } from "../../core/theme/zunta-brivex-colors";
import { byLang } from "../../core/utils/by-lang";

// The landing shown where a tab needs an account: the emblem, a title and a slogan that
// rise and fade in once, and the log-in and create-account buttons.

const RED = ZuntaBrivexColors.ztPrimaryRed;
const BLUE = ZuntaBrivexColors.ztPrimaryBlue;
/**
 * The lower end of the title's gradient, which starts from the primary blue at the top.
 */
const DARK_BLUE = "#003B82";
const GREEN = ZuntaBrivexColors.ztPrimaryGreen;

const TEXTS = {
  es: { title: "Descubre Zunta Brivexa", slogan: "Tu destino en tecnología y electrónica", login: "Ingresar", or: "o", create: "Crear cuenta" },
  pt: { title: "Descubra Zunta Brivexo", slogan: "Seu destino em tecnologia e eletrônicos", login: "Entrar", or: "ou", create: "Criar conta" },
} as const;

// One run of 800 ms whose visible part is its last 80 %: fade with ease-out, rise with ease-out-cubic.
const ENTRY_DELAY_MS = 160;
/**
 * Fade and rise share this length and the delay, so they end together: 160 + 640 = 800 ms after
 * the start.
 */
const ENTRY_MS = 640;

export function LoginOrRegisterPage() {
  const global = useGlobal();
  const texts = byLang(global.lang, TEXTS.pt, TEXTS.es);
  // The optional chaining covers parameters that have not arrived yet; once present, they are
  // expected to hold the nested language block. A null here makes the emblem fall back to the
  // bundled path given below.
  const isotipo = global.setParameter?.data.parameterAppLang.isotipo ?? null;
  // The ref has to sit on the same box whose opacity and transform depend on the flag, since that
  // box's start state is what the hook forces into layout.
  const entered = useEntryOnce();

  // The outer box clips the two tinted circles that hang over its corners, while an inner box
  // scrolls. Auto margins center the block when there is room and still leave its top reachable on
  // a short screen. The transition is "none" until the flag turns, so the start state is applied
  // without animating. The title's letters are transparent and show the gradient clipped to them,
  // so the text would vanish without that background.
  return (
    <Box sx={{ position: "relative", flex: 1, minHeight: "100%", bgcolor: "#fff", overflow: "hidden" }}>
      <Box sx={{ position: "absolute", width: 300, height: 300, top: -100, right: -100, borderRadius: "50%", bgcolor: RED, opacity: 0.1 }} />
      <Box sx={{ position: "absolute", width: 200, height: 200, bottom: -80, left: -80, borderRadius: "50%", bgcolor: BLUE, opacity: 0.1 }} />
      <Box sx={{ position: "relative", height: "100%", overflowY: "auto", display: "flex" }}>
        <Box
          ref={entered.ref}
          sx={{
            m: "auto",
            width: "100%",
            px: "30px",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            opacity: entered.done ? 1 : 0,
            transform: entered.done ? "translateY(0)" : "translateY(10%)",
            transition: entered.done
              ? `opacity ${ENTRY_MS}ms ease-out ${ENTRY_DELAY_MS}ms, transform ${ENTRY_MS}ms cubic-bezier(0.215, 0.61, 0.355, 1) ${ENTRY_DELAY_MS}ms`
              : "none",
          }}
        >
          <Box
            sx={{
              width: 150,
              height: 150,
              p: "12px",
              borderRadius: "50%",
              bgcolor: "#fff",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              overflow: "hidden",
            }}
          >
            <ShopImage path={isotipo ?? "/uploads/dflt2.webp"} alt="Zunta Brivexa" width={150} fit="contain" style={{ maxWidth: "100%", maxHeight: "100%" }} />
          </Box>
          <Box sx={{ height: 50 }} />
          <Typography
            component="h1"
            sx={{
              fontSize: 28,
              fontWeight: 700,
              lineHeight: 1.2,
              textAlign: "center",
              background: `linear-gradient(to bottom, ${BLUE}, ${DARK_BLUE})`,
              WebkitBackgroundClip: "text",
              backgroundClip: "text",
              color: "transparent",
            }}
          >
            {texts.title}
          </Typography>
          <Box sx={{ height: 15 }} />
          <Typography sx={{ fontSize: 16, fontWeight: 500, letterSpacing: "0.3px", color: "#757575", textAlign: "center" }}>{texts.slogan}</Typography>
          <Box sx={{ height: 60 }} />
          <BigButton color={BLUE} icon={<LoginIcon sx={{ fontSize: 22 }} />} label={texts.login} onClick={() => void appNavigator().pushNamed("login")} />
          <Box sx={{ height: 15 }} />
          <Box sx={{ display: "flex", alignItems: "center", width: "100%" }}>
            <FadingLine />
            <Typography sx={{ mx: "15px", fontSize: 18, fontWeight: 600, color: "#757575" }}>{texts.or}</Typography>
            <FadingLine />
          </Box>
          <Box sx={{ height: 15 }} />
          <BigButton color={GREEN} icon={<PersonAddIcon sx={{ fontSize: 22 }} />} label={texts.create} onClick={() => void appNavigator().pushNamed("register")} />
          <Box sx={{ height: 90 }} />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Plays the entry once per mount. A transition (not a CSS animation) is used because pages
 * below the top are hidden with display: none, and an animation would replay on return.
 */
function useEntryOnce() {
  const ref = useRef<HTMLDivElement>(null);
  // This goes from false to true and is not set back, so later renders, such as a language change,
  // keep the finished state and do not replay the entry.
  const [done, setDone] = useState(false);
  // A layout effect runs once the box is in the document but before the browser paints, so the
  // content is not seen in its final place first.
  useLayoutEffect(() => {
    // Let the start state reach the screen before the transition starts.
    ref.current?.getBoundingClientRect();
    // The flag turns in a frame callback, after the layout read above has fixed the start values.
    // If both states were applied in one pass, the browser would have nothing to move from and the
    // content would simply appear.
    const frame = requestAnimationFrame(() => setDone(true));
    // Cancelling stops the callback from setting state when the page goes away before the frame
    // arrives.
    return () => cancelAnimationFrame(frame);
  }, []);
  return { ref, done };
}

/**
 * Expects a "#" followed by six hex digits; the three-digit short form would put the digits in the
 * wrong channels. For example, "#003B82" with 0.3 gives "rgba(0, 59, 130, 0.3)".
 */
function hexWithAlpha(hex: string, alpha: number): string {
  // The digits become one number with red in the top byte, so each shift brings a channel down and
  // the mask with 255 drops those above it.
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
}

/**
 * One color drives both the fill and the shadow, which reuses it at 30 % opacity, so the color
 * passed in must be in the form hexWithAlpha can read.
 */
function BigButton({ color, icon, label, onClick }: { color: string; icon: ReactNode; label: string; onClick: () => void }) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        width: "100%",
        height: 50,
        borderRadius: "20px",
        bgcolor: color,
        color: "#fff",
        boxShadow: `0 8px 15px ${hexWithAlpha(color, 0.3)}`,
        backdropFilter: "blur(10px)",
        overflow: "hidden",
        gap: "12px",
        // Its press is the white splash at 20 %: the app's shade of the white label, stronger.
        "&:active::after": { opacity: 0.2 },
      }}
    >
      {icon}
      <Typography component="span" sx={{ fontSize: 16, fontWeight: 600, letterSpacing: "0.5px" }}>
        {label}
      </Typography>
    </ButtonBase>
  );
}

/**
 * Two of these flank the word between the buttons, and equal flex gives both the same width. The
 * gradient is symmetric, clear at both ends and strongest at the middle, so one component serves
 * either side without mirroring.
 */
function FadingLine() {
  return (
    <Box
      sx={{
        flex: 1,
        height: "1.5px",
        background:
          "linear-gradient(to right, rgba(158,158,158,0) 0%, rgba(158,158,158,0.3) 20%, rgba(158,158,158,0.5) 50%, rgba(158,158,158,0.3) 80%, rgba(158,158,158,0) 100%)",
      }}
    />
  );
}
