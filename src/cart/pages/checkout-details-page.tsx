/*
 * Fetches the customer, fills the shared form state from the answer, and then shows the editor
 * with Next below it. Retry goes back to waiting and raises a counter that makes the fetch effect
 * run again. Whether Next is enabled comes from a stream of UserBloc, so this page needs no
 * knowledge of the single fields.
 */
import { useCallback, useEffect, useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useLookup } from "../../platform/registry";
import { failureText } from "../../platform/http";
import { appNavigator } from "../../platform/navigation/navigator";
import { useStream } from "../../platform/use-stream";
import { AnalyticsService } from "../../core/services/analytics-service";
import type { EcommerceUser } from "../../core/models/ecommerce-user";
import { ZuntaLoaderWidget } from "../../ui/zunta-loader-widget";
import { UserBloc } from "../../accounts/state/user-bloc";
import { UserProvider } from "../../accounts/state/user-provider";
import { UserFormWidget } from "../../accounts/widgets/user-form-widget";
import { CenteredText, CheckoutFrame, StepButton } from "../widgets/checkout/checkout-parts";
import { MissingPanels } from "../widgets/checkout/missing-panels";

const USER_WAIT_MS = 5000;
const PALE_GREEN = "#A6E4AD";

/** A promise that fails once the wait is over. */
function within<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    // Whichever settles first decides, since a settled promise ignores later calls. The work
    // itself is not cancelled: an answer after 5600 ms against a limit of 5000 still arrives, but
    // is dropped.
    const timer = setTimeout(() => reject(new Error("Tiempo de espera agotado")), ms);
    promise.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}

/**
 * A fetch that fails or runs out of time stays in waiting. The unusable kind is set when the
 * customer arrived but the form state could not be filled from it.
 */
type Loaded = { kind: "waiting" } | { kind: "user"; user: EcommerceUser } | { kind: "unusable" };

/** Checkout step 1: the buyer's data in the profile editor; Next goes on once they are complete. */
export function CheckoutDetailsPage() {
  const userProvider = useLookup(UserProvider);
  const userBloc = useLookup(UserBloc);
  const [loaded, setLoaded] = useState<Loaded>({ kind: "waiting" });
  // The value itself is not shown; raising it is what makes the fetch effect run again.
  const [attempt, setAttempt] = useState(0);
  // Held in state so that useStream gets the same stream object at each render.
  const [comprasValid] = useState(() => userBloc.comprasValid);
  // Next compares this value strictly with true, so a value that has not come yet keeps the button
  // off.
  const valid = useStream(comprasValid);

  useEffect(() => {
    void AnalyticsService.logScreenView("checkout_details_page");
  }, []);

  useEffect(() => {
    // Each run has its own flag. After an unmount or a newer attempt, a late answer of the old run
    // neither fills the form state nor changes the view.
    let shown = true;
    within(userProvider.getUser(), USER_WAIT_MS).then(
      (user) => {
        if (!shown) return;
        // The editor needs the form state filled before it first builds.
        try {
          userBloc.initUser(user);
          setLoaded({ kind: "user", user });
        } catch (e) {
          console.log("Datos del usuario incompletos: " + failureText(e));
          setLoaded({ kind: "unusable" });
        }
      },
      // A fetch that never answers keeps the loader; the back arrow stays usable.
      (e: unknown) => console.log("Error obteniendo usuario: " + failureText(e)),
    );
    return () => {
      shown = false;
    };
  }, [userProvider, userBloc, attempt]);

  const retry = useCallback(() => {
    // Going back to waiting also takes the retry button off the page, so a second tap cannot start
    // another attempt meanwhile.
    setLoaded({ kind: "waiting" });
    setAttempt((n) => n + 1);
  }, []);

  return (
    <CheckoutFrame title="Mis datos">
      {loaded.kind === "waiting" && (
        <Box sx={{ display: "flex", justifyContent: "center", alignItems: "center", minHeight: "60vh" }}>
          <ZuntaLoaderWidget />
        </Box>
      )}
      {loaded.kind === "unusable" && (
        <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
          <CenteredText>No pudimos cargar tus datos. Por favor vuelve a intentarlo.</CenteredText>
          <Button variant="outlined" onClick={retry} sx={{ textTransform: "none" }}>
            Reintentar
          </Button>
        </Box>
      )}
      {loaded.kind === "user" && (
        <>
          <CenteredText>Para concluir tu compra necesitamos algunos datos:</CenteredText>
          <UserFormWidget user={loaded.user} />
          <CenteredText>Para continuar deberás completar correctamente tus datos</CenteredText>
          <MissingPanels />
          <StepButton
            label="Siguiente"
            enabled={valid.value === true}
            disabledColor={PALE_GREEN}
            onClick={() => void appNavigator().pushNamed("compraFormas")}
          />
        </>
      )}
    </CheckoutFrame>
  );
}
