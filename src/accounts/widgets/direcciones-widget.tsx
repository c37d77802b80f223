/*
 * Edits the delivery data held by the shared user bloc and writes it into the user record only
 * through a save. A change goes from a control to the bloc and comes back through the bloc's
 * streams, which drive the error texts and the save button. The city list is the one thing fetched
 * here, and it stays in the component's own state. Saving hands copyDirecciones to useProfileSave
 * as a callback, and the outcome comes back to a dialog.
 */
import { useEffect, useRef, useState } from "react";
import Box from "@mui/material/Box";
import InputAdornment from "@mui/material/InputAdornment";
import MenuItem from "@mui/material/MenuItem";
import Typography from "@mui/material/Typography";
import LocationOnIcon from "@mui/icons-material/LocationOn";
import { failureText } from "../../platform/http";
import { SelectField } from "../../platform/navigation/overlay-controls";
import { useListen } from "../../platform/notifier";
import { useLookup } from "../../platform/registry";
import { useStream } from "../../platform/use-stream";
import { useGlobal } from "../../core/state/use-global";
import { City, type EcommerceUser } from "../../core/models/ecommerce-user";
import { AlertColors, showAlertDialog } from "../../ui/alert-dialogs";
import { LoadFailedNotice } from "../../ui/load-failed-notice";
import { CityService } from "../services/city-service";
import { UserBloc } from "../state/user-bloc";
import { UserProvider } from "../state/user-provider";
import { FormField, SaveButton, errorText, isValidEvent, useOnce } from "./form-parts";
import { useProfileSave, type SaveOutcome } from "./profile-save";
import { byLang } from "../../core/utils/by-lang";

/**
 * Colours of the pin in the city field: red while the city has an error text, blue otherwise.
 */
const BLUE = "#1976D2";
const RED = "#D32F2F";

/** Copies the delivery fields of the form into the record; the chosen city becomes the record's city. */
export function copyDirecciones(bloc: UserBloc, record: EcommerceUser): void {
  // Read before the first assignment: this getter can throw while the form was never filled, and
  // the record is then still untouched.
  const city = bloc.ciudad;
  record.cityId = city.id;
  // The auxiliary panel's gate and later saves read the city record and its name.
  record.city = city;
  record.cityName = city.name;
  record.neighborhood = bloc.barrio;
  record.referenceStreet1 = bloc.calle1;
  record.referenceStreet2 = bloc.calle2;
  record.address = bloc.referencias;
  record.observation = bloc.obs;
}

/** The delivery-data panel: courier city, neighbourhood, streets, references and observations. */
export function DireccionesWidget({ user, onSaved }: { user: EcommerceUser; onSaved?: () => void }) {
  const global = useGlobal();
  // Changes with the app state; here it serves only as a dependency that lets the city effect run
  // again.
  const version = useListen(global);
  const bloc = useLookup(UserBloc);
  const users = useLookup(UserProvider);
  const cityService = useLookup(CityService);
  const lang = global.lang;

  // Each stream is taken once per mount. FormField subscribes again whenever its stream prop
  // changes, so a fresh stream at each render would mean a new subscription each time.
  const streams = useOnce(() => ({
    ciudad: bloc.ciudadStream,
    barrio: bloc.barrioStream,
    calle1: bloc.calle1Stream,
    calle2: bloc.calle2Stream,
    referencias: bloc.referenciasStream,
    obs: bloc.obsStream,
    valid: bloc.direccionesValid,
  }));
  const ciudad = useStream(streams.ciudad).value;
  // No event yet counts as not valid, so the save button starts disabled.
  const valid = isValidEvent(useStream(streams.valid).value);

  // The list is asked for while none has arrived: at the panel's making, at each rebuild
  // of the app state and at a retry, so an empty answer or a lost request is tried again later.
  const [cities, setCities] = useState<City[]>([]);
  // Tells an empty answer from no answer yet: both leave the list at length 0, but only the second
  // shows the loading text.
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const asking = useRef(false);
  useEffect(() => {
    // Once a list with cities is held, later rebuilds of the app state ask for nothing.
    if (cities.length > 0 || asking.current) return;
    asking.current = true;
    // Belongs to this run of the effect: an answer that arrives after the cleanup must not touch
    // the state.
    let live = true;
    cityService
      .getAexCities()
      .then((list) => {
        // An empty list is stored as well. The effect depends on the length, which stays 0, so
        // storing it does not start another request by itself.
        if (!live) return;
        setCities(list);
        setLoaded(true);
        setFailed(false);
      })
      .catch((e: unknown) => {
        console.log("Error cargando ciudades: " + failureText(e));
        if (live) setFailed(true);
      })
      .finally(() => {
        asking.current = false;
      });
    // Runs before the effect's next run and at unmount. The flag is released here because a run
    // that found it still set would return without asking.
    return () => {
      live = false;
      asking.current = false;
    };
  }, [cityService, cities.length, version, attempt]);
  const retryCities = () => {
    // The failure is cleared first so the notice leaves at once; the raised attempt is what makes
    // the effect run again, as no other dependency has changed.
    setFailed(false);
    setAttempt((n) => n + 1);
  };

  // Every outcome other than "saved" shows the error dialog.
  const report = (outcome: SaveOutcome) => {
    if (outcome === "saved") {
      void showAlertDialog({ kind: "success", title: "Actualizado", text: "Actualización exitosa.", okColor: AlertColors.green, name: "direcciones_saved" });
    } else {
      void showAlertDialog({
        kind: "error",
        title: byLang(lang, "Algo deu errado", "Algo salió mal"),
        text: "Por favor, inténtalo de nuevo.",
        okColor: AlertColors.red,
        name: "direcciones_failed",
      });
    }
  };
  // The copy goes in as a function, so typing in the panel changes the bloc and leaves the record
  // alone until the save calls it.
  const { busy, save } = useProfileSave(global, users, user, () => copyDirecciones(bloc, user), report, onSaved);

  // The city is read in two ways: this one, straight from the bloc, gates the save button with an
  // id of at least 1, while the stream's latest valid value below picks the selected option.
  let currentCity = City.empty();
  try {
    currentCity = bloc.ciudad;
  } catch {
    // A form never filled holds no city.
  }
  const cityError = errorText(ciudad);
  const current = ciudad?.status === "valid" ? ciudad.value : City.empty();
  // Stays undefined until the list holds the city. The select then gets "" and shows its
  // placeholder, never an id without a matching option.
  const selected = cities.find((c) => c.id === current.id);

  // The city row has three faces. Failure is tested first, because after a first failed request
  // nothing is loaded either and the loading text would hide the retry. An empty answer falls
  // through to the select, with the placeholder as its only option.
  return (
    <Box sx={{ display: "flex", flexDirection: "column" }}>
      {cities.length === 0 && failed ? (
        <LoadFailedNotice row lang={lang} onRetry={retryCities} />
      ) : cities.length === 0 && !loaded ? (
        <Box sx={{ height: 44, display: "flex", alignItems: "center" }}>
          <Typography>Cargando ciudades...</Typography>
        </Box>
      ) : (
        <SelectField
          fullWidth
          margin="dense"
          label="Ciudad"
          value={selected ? String(selected.id) : ""}
          error={cityError !== undefined}
          helperText={cityError}
          onChange={(e) => {
            // Option values are texts, so ids are compared as texts: id 7 matches "7". The
            // placeholder's "" matches no city and puts the empty city into the bloc.
            const chosen = cities.find((c) => String(c.id) === e.target.value);
            bloc.changeCity(chosen ?? City.empty());
          }}
          slotProps={{
            inputLabel: { shrink: true },
            select: {
              displayEmpty: true,
              // With displayEmpty this is called for "" too, which is how the grey prompt shows
              // while nothing is chosen.
              renderValue: (v) => (v === "" ? <span style={{ color: "#9E9E9E" }}>Seleccione una ciudad</span> : (cities.find((c) => String(c.id) === v)?.name ?? "")),
            },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <LocationOnIcon sx={{ color: cityError !== undefined ? RED : BLUE }} />
                </InputAdornment>
              ),
            },
          }}
        >
          <MenuItem value="">
            <span style={{ color: "#9E9E9E" }}>Seleccione una ciudad</span>
          </MenuItem>
          {cities.map((c) => (
            <MenuItem key={c.id} value={String(c.id)}>
              {c.name}
            </MenuItem>
          ))}
        </SelectField>
      )}
      <FormField dense label="Barrio" hint="Barrio" value={() => bloc.barrio} onChange={bloc.changeBarrio} stream={streams.barrio} keyboard="name" />
      <FormField dense label="Calle Principal" hint="Calle Principal" value={() => bloc.calle1} onChange={bloc.changeCalle1} stream={streams.calle1} keyboard="name" />
      <FormField
        dense
        label="Calle Transversal"
        hint="Calle Transversal"
        value={() => bloc.calle2}
        onChange={bloc.changeCalle2}
        stream={streams.calle2}
        keyboard="name"
      />
      <FormField
        dense
        label="Referencias"
        hint="Referencias"
        value={() => bloc.referencias}
        onChange={bloc.changeReferencias}
        stream={streams.referencias}
        keyboard="name"
      />
      <FormField dense label="Observaciones" hint="Observaciones" value={() => bloc.obs} onChange={bloc.changeObs} stream={streams.obs} keyboard="name" />
      <SaveButton enabled={valid && currentCity.id >= 1} busy={busy} onClick={() => void save()} />
    </Box>
  );
}
