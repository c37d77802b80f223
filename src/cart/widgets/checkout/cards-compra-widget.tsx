/*
 * Lets the customer pick a saved card and a number of instalments for a card payment. The cards
 * come from a request tied to the global state's version and to a local counter, while the choices
 * themselves are written to the shared ComprasBloc, not kept here. A tap therefore does two things
 * in order: change the bloc, then raise the counter so that the new choice is drawn. Until a list
 * is at hand, a waiting or failure notice takes the place of the whole picker.
 */
import { useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import MenuItem from "@mui/material/MenuItem";
import Typography from "@mui/material/Typography";
import { SelectField } from "../../../platform/navigation/overlay-controls";
import { useLookup } from "../../../platform/registry";
import { failureText } from "../../../platform/http";
import { GlobalProvider } from "../../../core/state/global-provider";
import { useGlobal } from "../../../core/state/use-global";
import { launchURL } from "../../../core/utils/launch-url";
import { ZuntaIcon } from "../../../core/widgets/zunta-icons";
import { useLatestAnswer } from "../../../ui/use-latest-answer";
import { addCardAddress, CreditCardsProvider } from "../../../accounts/services/credit-cards-provider";
import { ComprasBloc } from "../../state/compras-bloc";
import { chooseCard, chooseCuotas } from "../../state/checkout-choices";
import { ListNotAtHand, SelectedMark } from "./checkout-parts";
import { CUOTAS } from "./checkout-rules";

const CARD_ICON = 0xe93b;

/** The saved-card picker of a card payment, with the number of instalments. */
export function CardsCompraWidget() {
  const global = useGlobal();
  const plainGlobal = useLookup(GlobalProvider);
  const bloc = useLookup(ComprasBloc);
  // Has two jobs: it renders the widget again after the bloc was changed, and, as a dependency of
  // the listing, it asks for the cards again. Choosing a card or instalments thus also refreshes
  // the list.
  const [builds, setBuilds] = useState(0);
  const rebuild = () => setBuilds((n) => n + 1);
  // Asks with the token held when the request starts. A new notifyVersion asks again, so a change
  // announced by the global state reaches the list.
  const listing = useLatestAnswer(() => new CreditCardsProvider(plainGlobal).all(plainGlobal.token), [global.notifyVersion, builds], (e) =>
    console.log("Error al obtener las tarjetas: " + failureText(e)),
  );

  // Without a list there is no add-card button either: the notice's retry asks again.
  if (listing.state.phase !== "shown") return <ListNotAtHand failed={listing.state.phase === "failed"} onRetry={listing.retry} />;
  // May be empty: that is a valid answer, unlike a failed request, which has already returned
  // above.
  const cards = listing.state.value;

  // Made once and placed in both layouts below, with cards and without.
  const addCard = (
    <Box sx={{ display: "flex", justifyContent: "center", my: 1.5 }}>
      <Button
        variant="contained"
        disableElevation
        onClick={() => {
          // The catch keeps a site that cannot be opened from becoming an unhandled rejection; the
          // customer stays on the picker.
          launchURL(addCardAddress(global.configProd.cardsWeb)).catch((e: unknown) => console.log("Error abriendo el sitio de tarjetas: " + failureText(e)));
          // Runs straight after the launch is started, not when the card site is done with.
          rebuild();
        }}
        sx={{ width: "80%", bgcolor: "#e0e0e0", color: "#000", textTransform: "none", fontSize: 16, "&:hover": { bgcolor: "#d5d5d5" } }}
      >
        Agregar Tarjeta
      </Button>
    </Box>
  );

  // With no cards there is nothing to pay in instalments with, so the Cuotas field is left out and
  // the add button stays.
  if (cards.length === 0) {
    return (
      <Box data-testid="cards-compra" sx={{ textAlign: "center", my: 2 }}>
        <Typography variant="h5" component="h2">
          Selecciona una Tarjeta
        </Typography>
        <Typography sx={{ my: 1 }}>No tienes tarjetas agregadas</Typography>
        {addCard}
      </Box>
    );
  }

  // Read from the bloc at each render, so a choice made earlier in the checkout is still marked
  // when the widget is mounted anew. With no matching alias, no card is marked.
  const chosen = bloc.aliasToken;
  return (
    <Box data-testid="cards-compra" sx={{ bgcolor: "#fff", mt: 2, px: 1 }}>
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, textAlign: "center", my: 1 }}>
        Selecciona una Tarjeta
      </Typography>
      <Box role="list" aria-label="Tarjetas">
        {cards.map((card) => (
          <Box key={card.cardId + card.cardMaskedNumber} role="listitem">
            <ListItemButton
              aria-label={card.cardBrand + " " + card.cardMaskedNumber}
              onClick={() => {
                // The bloc must change before the rebuild, as the render reads the marked card
                // from it.
                chooseCard(bloc, card);
                rebuild();
              }}
            >
              <ListItemIcon>
                <ZuntaIcon code={CARD_ICON} size={28} />
              </ListItemIcon>
              <ListItemText primary={card.cardBrand} secondary={card.cardMaskedNumber} />
              <SelectedMark selected={card.aliasToken === chosen} />
            </ListItemButton>
            <Divider />
          </Box>
        ))}
      </Box>
      {addCard}
      <Divider />
      <Box sx={{ display: "flex", justifyContent: "center", mt: 2 }}>
        <SelectField
          size="small"
          label="Cuotas"
          value={bloc.cuotas}
          onChange={(e) => {
            // The field's value may be typed as text, so it is made a number before it goes into
            // the bloc.
            chooseCuotas(bloc, Number(e.target.value));
            rebuild();
          }}
          sx={{ minWidth: 160 }}
        >
          {CUOTAS.map((c) => (
            <MenuItem key={c.value} value={c.value}>
              {c.label}
            </MenuItem>
          ))}
        </SelectField>
      </Box>
      <Typography sx={{ textAlign: "center", my: 1.5, fontSize: 14 }}>Compra hasta en 12 en cuotas</Typography>
    </Box>
  );
}
