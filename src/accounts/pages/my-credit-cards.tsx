/*
 * Shows the cards saved for the user, removes one on request, and opens the card web site to add
 * another. The list is asked for with the global token, and the request depends on the global
 * object, its version and a local round counter, so raising the counter is how the buttons and a
 * finished removal get a new list. The phase of the answer then picks the body: loader or failure
 * notice, empty screen, or the rows. A removal passes through a guard keyed by the card's alias,
 * which also switches off that row's delete button.
 */
import { useState, type ReactNode } from "react";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import Typography from "@mui/material/Typography";
import CreditCardIcon from "@mui/icons-material/CreditCard";
import DeleteOutlineIcon from "@mui/icons-material/DeleteOutlined";
import { useListen } from "../../platform/notifier";
import { failureText } from "../../platform/http";
import { useGlobal } from "../../core/state/use-global";
import { launchURL } from "../../core/utils/launch-url";
import { ZuntaBrivexColors } from "../../core/theme/zunta-brivex-colors";
import { AlertColors, showAlertDialog } from "../../ui/alert-dialogs";
import { showToast } from "../../ui/toast";
import { ZuntaLoaderWidget } from "../../ui/zunta-loader-widget";
import { useLatestAnswer } from "../../ui/use-latest-answer";
import { LoadFailedNotice } from "../../ui/load-failed-notice";
import { BackAppBar } from "../../ui/back-app-bar";
import { FilledButton } from "../../ui/filled-button";
import { useSendOnce } from "../../ui/send-once";
import type { EcommerceUserCard } from "../models/ecommerce-user-card";
import { CreditCardsProvider, addCardAddress } from "../services/credit-cards-provider";
import { byLang } from "../../core/utils/by-lang";

/**
 * Both languages need the same keys, because the render code reads t without knowing which of the
 * two it was given.
 */
const TEXTS = {
  pt: { title: "Meus cartões", empty: "Você não tem nenhum cartão adicionado", error: "Ocorreu um erro", back: "Voltar" },
  es: { title: "Mis tarjetas", empty: "No tienes tarjetas agregadas", error: "Ocurrió un error", back: "Volver" },
} as const;

const LIGHT_BLUE = ZuntaBrivexColors.ztPrimaryBlueLight;
const GREEN = ZuntaBrivexColors.ztPrimaryGreen;

/** Route "mycreditcards": the saved cards, their removal, and the way to the card web site. */
export function MyCreditCards() {
  const global = useGlobal();
  // React compares dependencies by identity, so a field changed inside the same global object
  // would go unnoticed; listing this value beside it lets a notification start a new request.
  const version = useListen(global);
  // Each rebuild asks for the list again: a notification, "Refrescar", a return from adding, a removal.
  const [round, setRound] = useState(0);
  // One removal per card until its answer, even for taps in the same instant.
  const removing = useSendOnce();
  // The updater form counts every call: two calls before a render take round from 3 to 5, where
  // adding to the captured value would give 4 both times.
  const refresh = () => setRound((r) => r + 1);

  // Only the newest request's answer is shown; a failed one says so, and any rebuild tries again.
  const listing = useLatestAnswer(() => new CreditCardsProvider(global).all(global.token), [global, version, round], (e) => console.log(failureText(e)));

  const lang = global.lang;
  const t = byLang(lang, TEXTS.pt, TEXTS.es);

  const addCard = () => {
    // The launch is not awaited, so its rejection has to be caught here or it would surface as an
    // unhandled one. A failure reaches the console and nothing else.
    launchURL(addCardAddress(global.configProd.cardsWeb)).catch((e: unknown) => console.log("Error al abrir la web de tarjetas: " + failureText(e)));
    refresh();
  };

  // The removal is awaited: the toast only for a removal the server confirmed, then a new list.
  const remove = async (card: EcommerceUserCard) => {
    // The alias has two uses: it tells the server which card to delete and it is the guard's key.
    // The row asks isOut with the same alias, so a different key here would leave the button
    // enabled during its own removal.
    const alias = card.aliasToken;
    const removed = await removing.run(() => new CreditCardsProvider(global).deleteCard(global.token, alias), alias);
    // A tap the guard ignored yields undefined, and the run already out will give its own message.
    // This test must stay ahead of the next one, where undefined would count as a refusal and open
    // the error dialog.
    if (removed === undefined) return;
    if (removed) showToast("Tarjeta Eliminada", 1000, "center");
    else void showAlertDialog({ kind: "error", title: t.error, okColor: AlertColors.red, name: "card_delete_failure" });
    // Runs after a refusal too, so the rows again match what the server holds. The error dialog
    // above is not awaited, hence the new list does not wait for Ok.
    refresh();
  };

  const { state } = listing;
  const cards = state.phase === "shown" ? state.value : [];
  let body: ReactNode;
  // The phase is tested before the length: cards is also an empty array while loading or after a
  // failure, and testing the length first would tell the user that there are no cards.
  if (state.phase !== "shown") {
    // The notice retries through the listing itself, without touching the round counter.
    body = (
      <Box sx={{ flex: 1, minHeight: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
        {state.phase === "loading" ? <ZuntaLoaderWidget /> : <LoadFailedNotice lang={lang} onRetry={listing.retry} />}
      </Box>
    );
  } else if (cards.length === 0) {
    // The language, not the stored country, decides here: Spanish offers refresh and add, while
    // any other language gets the notice about Paraguay and no button.
    body = (
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", textAlign: "center", px: 2.5 }}>
        <Box sx={{ height: 50 }} />
        <img src="/assets/img/estado-p.png" alt="" width={240} height={180} style={{ maxWidth: "70%", height: "auto" }} />
        <Box sx={{ height: 20 }} />
        <Typography sx={{ fontSize: 16 }}>{t.empty}</Typography>
        {lang === "es" && (
          <Box sx={{ mt: 2 }}>
            <CardsButton color={LIGHT_BLUE} onClick={refresh}>
              Refrescar
            </CardsButton>
          </Box>
        )}
        <Box sx={{ height: 30 }} />
        {lang === "es" ? (
          <CardsButton color={GREEN} onClick={addCard}>
            Agregar Tarjeta
          </CardsButton>
        ) : (
          <Box sx={{ bgcolor: "#FDE4E4", borderRadius: "12px", px: 2, py: 1.5, mx: 1 }}>
            <Typography sx={{ color: "#8B1A1A", fontSize: 20, fontWeight: 400, lineHeight: 1.35 }}>
              Compras habilitadas apenas para o território paraguaio...
            </Typography>
          </Box>
        )}
      </Box>
    );
  } else {
    // The outer box is the li and ListItem is turned into a div, so that the divider can sit
    // inside the item without nesting one li in another.
    body = (
      <Box sx={{ m: "20px", display: "flex", flexDirection: "column", alignItems: "center" }}>
        <List aria-label={t.title} sx={{ width: "100%", p: 0 }}>
          {cards.map((card) => (
            <Box component="li" key={card.cardId + card.aliasToken} sx={{ listStyle: "none" }}>
              <ListItem
                component="div"
                disableGutters
                secondaryAction={
                  <IconButton
                    edge="end"
                    aria-label={(byLang(lang, "Excluir ", "Eliminar ")) + card.cardBrand + " " + card.cardMaskedNumber}
                    disabled={removing.isOut(card.aliasToken)}
                    onClick={() => void remove(card)}
                    sx={{ color: ZuntaBrivexColors.ztPrimaryRed }}
                  >
                    <DeleteOutlineIcon sx={{ fontSize: 28 }} />
                  </IconButton>
                }
              >
                <ListItemIcon sx={{ minWidth: 44 }}>
                  <CreditCardIcon />
                </ListItemIcon>
                <ListItemText primary={card.cardBrand} secondary={card.cardMaskedNumber} />
              </ListItem>
              <Divider />
            </Box>
          ))}
        </List>
        <Box sx={{ mt: 3, display: "flex", flexDirection: "column", alignItems: "center", gap: 1.5, width: "100%" }}>
          <CardsButton color={LIGHT_BLUE} onClick={refresh}>
            Refrescar
          </CardsButton>
          <CardsButton color={GREEN} onClick={addCard}>
            Agregar Tarjeta
          </CardsButton>
        </Box>
      </Box>
    );
  }

  // The inner box alone scrolls, which keeps the app bar in place above a long list.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", bgcolor: "#fff" }}>
      <BackAppBar title={t.title} backLabel={t.back} />
      <Box sx={{ flex: 1, overflowY: "auto", display: "flex", flexDirection: "column" }}>{body}</Box>
    </Box>
  );
}

/** The screen's two buttons: 0.8 of the screen's width, flat, rounded, white bold label. */
function CardsButton({ color, onClick, children }: { color: string; onClick: () => void; children: ReactNode }) {
  // On a 400px screen 80vw is 320px, which fits the 360px left by the 20px margins. Below 200px
  // the cap takes over: at 150px, 80vw would be 120px but 110px are left.
  return (
    <FilledButton color={color} onClick={onClick} size={{ width: "80vw", maxWidth: "100%", minHeight: 44, borderRadius: "10px", fontWeight: 700 }}>
      {children}
    </FilledButton>
  );
}
