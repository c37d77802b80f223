/*
 * Loads the AEX city list on mount, then turns a newly chosen city into a quote request whose
 * answer fills the result area. Two groups of state work side by side: the list's (cities,
 * arrived, citiesFailed) decides between loader, retry notice and picker, and the quote decides,
 * through aexResultKind, the text below. A choice goes from choose to costos, which hides the
 * picker until the answer is in. Both requests can outlive the widget, so state is set after them
 * only while it is still mounted.
 */
import { useEffect, useRef, useState } from "react";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import MenuItem from "@mui/material/MenuItem";
import Typography from "@mui/material/Typography";
import KeyboardArrowDown from "@mui/icons-material/KeyboardArrowDown";
import { failureText } from "../../platform/http";
import { SelectList } from "../../platform/navigation/overlay-controls";
import { lookup } from "../../platform/registry";
import { GlobalProvider } from "../../core/state/global-provider";
import { pygFormat } from "../../core/state/prices";
import { ZuntaLoaderWidget } from "../../ui/zunta-loader-widget";
import { LoadFailedNotice } from "../../ui/load-failed-notice";
import { useMounted } from "../../ui/use-mounted";
import type { AexPaquete } from "../models/aex-paquete";
import type { CiudadAex } from "../models/aex-ciudad";
import { AexRequest } from "../models/aex-request";
import { AexProvider } from "../state/aex-provider";

// The product page's shipping-cost calculator: choose a city, see the insured AEX cost
// of this product and the delivery time. Texts are Spanish only.

const AEX_LOGO = "/assets/img/2-aex.jpg";

/**
 * Replaced as a whole when a quote ends, so cost, hours and failed belong to the same answer.
 */
interface Quote {
  busy: boolean;
  /** A quote (or the placeholder's zero) has been shown since the last choice. */
  result: boolean;
  /**
   * Zero stands for no price: before the first choice, for the placeholder, and after a failure.
   */
  cost: number;
  hours: number;
  /**
   * Separates a request that failed from an answer without coverage, as both carry zero cost and
   * hours.
   */
  failed: boolean;
}

/** What the result area shows, in the order of its tests. */
export function aexResultKind(q: Quote): "busy" | "cost" | "nothing" | "failed" | "no-coverage" {
  // Busy comes first, so a running quote hides whatever the last one said.
  if (q.busy) return "busy";
  // Both figures must be above zero: hours 24 with cost 35000 gives "cost", while hours 24 with
  // cost 0 falls through to "no-coverage".
  if (q.hours > 0 && q.cost > 0 && q.result) return "cost";
  if (!q.result) return "nothing";
  // A result is in but has no usable figures. With cost 0 and hours 0, failed true gives "failed"
  // and failed false gives "no-coverage".
  return q.failed ? "failed" : "no-coverage";
}

export function AexCiudadesWidget({ paquete }: { paquete: AexPaquete }) {
  // The initialiser function makes one provider for the life of the widget; it is also an effect
  // dependency, so a new one at each render would run the effect again.
  const [provider] = useState(() => new AexProvider());
  const [cities, setCities] = useState<CiudadAex[]>([]);
  // Tells "no answer yet" from "answered with no cities"; the length of the list alone cannot, and
  // the loader would then never go away.
  const [arrived, setArrived] = useState(false);
  // The last load of the list failed (as against the courier giving no cities): said so, with a retry.
  const [citiesFailed, setCitiesFailed] = useState(false);
  // Its value is not shown; a change just makes the loading effect run again.
  const [retries, setRetries] = useState(0);
  // The code of the city last chosen. The empty string means both the placeholder and no choice.
  const [chosen, setChosen] = useState("");
  const [quote, setQuote] = useState<Quote>({ busy: false, result: false, cost: 0, hours: 0, failed: false });
  // A ref, not state: the effect must see the change at once, and it needs no render.
  const asking = useRef(false);
  // Lets a quote use the parcel current when the request is made, not the one from the render that
  // created the handler.
  const latestPaquete = useRef(paquete);
  const alive = useMounted();

  useEffect(() => {
    latestPaquete.current = paquete;
  }, [paquete]);

  // Each new parcel is a rebuild of the product page; while no city has arrived, it asks again.
  useEffect(() => {
    // Stops once there are cities, and keeps a second request from starting while one is under
    // way.
    if (cities.length > 0 || asking.current) return;
    asking.current = true;
    void provider.fetchAexCities().then((fetched) => {
      // Cleared before the mounted check, so an answer that is otherwise dropped still frees the
      // way for the next request.
      asking.current = false;
      if (!alive.current) return;
      // A failure leaves an empty list. The effect depends on the length, not on the array, so
      // setting a new empty array does not start another request by itself.
      setCities(fetched.ok ? fetched.value : []);
      setCitiesFailed(!fetched.ok);
      setArrived(true);
    });
  }, [paquete, cities.length, provider, alive, retries]);

  // Clearing arrived brings the loader back in place of the notice. Raising the counter is what
  // asks again, since after a failure the effect's other dependencies are unchanged.
  const retryCities = () => {
    setArrived(false);
    setCitiesFailed(false);
    setRetries((n) => n + 1);
  };

  // Runs one quote from start to end. An empty code skips the request and ends with zeros and
  // result true, hence "no-coverage".
  const costos = async (code: string, origin: string) => {
    // The old figures are kept but not shown, as busy is tested first. Hiding the picker meanwhile
    // keeps a second choice from overtaking this one.
    setQuote((q) => ({ ...q, busy: true, result: false, failed: false }));
    let next: Omit<Quote, "busy" | "result"> = { cost: 0, hours: 0, failed: false };
    if (code !== "") {
      try {
        const answer = await provider.getValores(new AexRequest(code, [latestPaquete.current]), origin);
        next = { cost: answer.cost, hours: answer.hours, failed: false };
      } catch (e) {
        // A quote that cannot be had must not leave the picker hidden behind a spinner.
        console.log("Error al calcular el envío: " + failureText(e));
        next = { cost: 0, hours: 0, failed: true };
        // Let the same city be chosen again to retry.
        if (alive.current) setChosen("");
      }
    }
    // Set on success and failure alike: result true is what lets aexResultKind get past "nothing",
    // and busy false brings the picker back.
    if (alive.current) setQuote({ ...next, busy: false, result: true });
  };

  // Choosing the current city again asks nothing. The placeholder counts as current at the start
  // and after a failed quote, so choosing it then changes nothing either.
  const choose = (code: string) => {
    if (code === chosen) return;
    setChosen(code);
    // Read at each choice, so settings that arrive after the first render are used; without them
    // the origin goes out as an empty string.
    const origin = lookup(GlobalProvider).setParameter?.data.aexOriginOfShipment ?? "";
    void costos(code, origin);
  };

  // The loader stands in for the whole widget only until the first answer, or again during a
  // retry; an empty or failed answer moves on to the frame below.
  if (cities.length === 0 && !arrived) {
    return (
      <Box sx={{ display: "flex", justifyContent: "center" }}>
        <ZuntaLoaderWidget />
      </Box>
    );
  }

  const kind = aexResultKind(quote);
  return (
    <Box sx={{ mx: 2.5, my: 1.25, p: 2, bgcolor: "#fff", border: "1px solid #e0e0e0", borderRadius: 2.5 }} aria-label="Calcular Envío" role="group">
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "center", gap: 1.5, mb: 1.5 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 16 }}>Calcular Envío</Typography>
        <Box component="img" src={AEX_LOGO} alt="AEX" sx={{ height: 30 }} />
      </Box>
      {citiesFailed && (
        <Box data-testid="aex-cities-failed">
          <LoadFailedNotice lang="es" onRetry={retryCities} row />
        </Box>
      )}
      {!quote.busy && !citiesFailed && (
        <SelectList<string>
          fullWidth
          size="small"
          value={cities.some((c) => c.codigoCiudad === chosen) ? chosen : ""}
          displayEmpty
          onChange={(e) => choose(e.target.value)}
          IconComponent={KeyboardArrowDown}
          inputProps={{ "aria-label": "Ciudad de destino" }}
          MenuProps={{ slotProps: { paper: { sx: { maxHeight: 360 } } } }}
        >
          {cities.map((c, i) => (
            <MenuItem key={c.codigoCiudad + "-" + i} value={c.codigoCiudad}>
              {c.denominacion}
            </MenuItem>
          ))}
        </SelectList>
      )}
      <Box sx={{ mt: 1.5, textAlign: "center" }} aria-live="polite">
        {kind === "busy" && <CircularProgress size={28} aria-label="Calculando envío" />}
        {kind === "cost" && (
          <>
            <Typography>
              {"Costo de envío con seguro: "}
              <Box component="span" sx={{ fontWeight: 700 }}>
                {pygFormat.format(quote.cost)}
              </Box>
            </Typography>
            <Typography sx={{ color: "#09A50E" }}>{"Entrega en (" + quote.hours + ") hs aprox."}</Typography>
          </>
        )}
        {kind === "no-coverage" && <Typography sx={{ color: "#F57C00" }}>Lo sentimos, AEX no tiene cobertura en esta zona.</Typography>}
        {kind === "failed" && <Typography sx={{ color: "#F57C00" }}>No se pudo calcular el costo de envío. Inténtalo de nuevo.</Typography>}
      </Box>
    </Box>
  );
}
