/*
 * Shows one past order, found by the id in the route's arguments, as three panels of which at most
 * one is open. An effect asks for the detail, shownOf turns the answer into a state that is either
 * failed or complete with its amounts, and the views below only draw that state. The effect runs
 * again when the app-wide state notifies, the id changes, or the toggle counter moves, and the
 * counter serves both the panels and the retry button. An answer overtaken by a newer request is
 * dropped.
 */
import { useEffect, useState, type ReactNode } from "react";
import Accordion from "@mui/material/Accordion";
import AccordionDetails from "@mui/material/AccordionDetails";
import AccordionSummary from "@mui/material/AccordionSummary";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import Check from "@mui/icons-material/Check";
import ExpandMore from "@mui/icons-material/ExpandMore";
import LocalShippingOutlined from "@mui/icons-material/LocalShippingOutlined";
import PersonOutlined from "@mui/icons-material/PersonOutlined";
import ShoppingCartOutlined from "@mui/icons-material/ShoppingCartOutlined";
import { useRouteArgs } from "../../platform/navigation/navigator-view";
import { AnalyticsService } from "../../core/services/analytics-service";
import { pygFormat, usdFormat } from "../../core/state/prices";
import { useGlobal } from "../../core/state/use-global";
import { ZuntaBrivexColors } from "../../core/theme/zunta-brivex-colors";
import { formatCurrency } from "../../core/utils/format-currency";
import { flagAsset } from "../../core/widgets/flag-widget";
import { ZuntaLoaderWidget } from "../../ui/zunta-loader-widget";
import { LoadFailedNotice } from "../../ui/load-failed-notice";
import { BackAppBar } from "../../ui/back-app-bar";
import { SafeHtml } from "../../core/widgets/safe-html";
import { birthDateText } from "../../core/forms/birth-date";
import type { EcommerceOrderDetail } from "../models/ecommerce-order-detail";
import { detailAmounts, type OrderDetailAmounts } from "../models/order-amounts";
import { ComprasProvider } from "../state/compras-provider";
import { OrderStatusChip } from "../widgets/order-status-chip";
import { byLang } from "../../core/utils/by-lang";

/**
 * A shown order carries its amounts already worked out, so its money is read once per answer and a
 * figure that cannot be read ends in "failed" instead of an error in the middle of a render.
 */
type Shown = { kind: "loading" } | { kind: "failed" } | { kind: "shown"; order: EcommerceOrderDetail; amounts: OrderDetailAmounts };

/**
 * The panel that is open; the page holds one value of this or null, so two panels can't be open
 * together and null means all are closed.
 */
type Panel = "datos" | "envio" | "carrito";

/** The route's order id as text; a missing argument is the empty text. */
export function orderIdArgument(args: unknown): string {
  // Both forms of an id lead to the same request: "42" and 42 give "42", while an object such as {
  // id: 42 } gives the empty text. The empty text is not stopped here; the page asks for it like
  // another id and shows what comes back.
  if (typeof args === "string") return args;
  if (typeof args === "number") return String(args);
  return "";
}

/** What a detail shows, or failed when it cannot be shown (no detail, or its money does not read). */
function shownOf(order: EcommerceOrderDetail | null): Shown {
  if (order === null) return { kind: "failed" };
  try {
    // detailAmounts must stay inside the try: it is the step that may throw on unreadable money,
    // and the catch below turns that into the same failed notice as a missing detail.
    return { kind: "shown", order, amounts: detailAmounts(order) };
  } catch (e) {
    console.log("Error al mostrar la compra: " + (e instanceof Error ? e.message : String(e)));
    return { kind: "failed" };
  }
}

/** One past order: its status and number, the buyer's data, its methods and its cart, from its own stored rates. */
export function MiCompraPage() {
  const global = useGlobal();
  const version = global.notifyVersion;
  const id = orderIdArgument(useRouteArgs<unknown>());
  // The shipping and payment panel is the one open when the page is entered.
  const [open, setOpen] = useState<Panel | null>("envio");
  // Each toggle is a rebuild, which asks for the detail again.
  const [toggles, setToggles] = useState(0);
  const [shown, setShown] = useState<Shown>({ kind: "loading" });

  useEffect(() => {
    // Belongs to this run of the effect alone. With two quick toggles, the first run's flag is set
    // to false before the second request leaves, so the first answer is ignored even if it arrives
    // last.
    let latest = true;
    void AnalyticsService.logScreenView("mi_compra_page");
    // The detail already shown stays while the new answer is on its way; the latest answer wins.
    void new ComprasProvider(global).detail(id, global.token).then((order) => {
      // Without this check a slow old answer would replace a newer one. Nothing is reset to
      // "loading" here, which is what keeps the order on the screen during a reload.
      if (latest) setShown(shownOf(order));
    });
    // Runs before the next request and when the page goes away, so an answer that comes after
    // leaving sets no state.
    return () => {
      latest = false;
    };
  }, [global, version, id, toggles]);

  const toggle = (panel: Panel) => {
    // A tap on the open panel closes it and a tap on another moves the opening there: from
    // "envio", tapping "carrito" gives "carrito", and tapping it again gives null.
    setOpen((current) => (current === panel ? null : panel));
    // The number itself is shown nowhere; it only has to differ from the last one for the effect
    // to run again.
    setToggles((n) => n + 1);
  };

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", bgcolor: "#fff" }}>
      <BackAppBar title="Compra" divider />
      <Box sx={{ flex: 1, overflowY: "auto" }}>
        {shown.kind === "loading" && (
          <Box sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
            <ZuntaLoaderWidget />
          </Box>
        )}
        {shown.kind === "failed" && (
          <Box sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
            <LoadFailedNotice
              lang={global.lang}
              message={byLang(global.lang, "Ocorreu um erro", "Ocurrió un error")}
              onRetry={() => {
                // Unlike a toggle, a retry goes back to the loader first, as otherwise the failed
                // notice would stay up unchanged until the answer came.
                setShown({ kind: "loading" });
                // This is what sends the request: the shown state is not among the effect's
                // dependencies, so setting it to loading would by itself leave the loader turning.
                setToggles((n) => n + 1);
              }}
            />
          </Box>
        )}
        {shown.kind === "shown" && <OrderView order={shown.order} amounts={shown.amounts} open={open} toggle={toggle} location={global.location} />}
      </Box>
    </Box>
  );
}

function OrderView({ order, amounts, open, toggle, location }: { order: EcommerceOrderDetail; amounts: OrderDetailAmounts; open: Panel | null; toggle: (p: Panel) => void; location: string }) {
  // Decides two things: whether the tracking line may appear under the panels and whether the cart
  // panel has a shipping cost row. The comparison is exact, so "AEX" in capitals would give
  // neither.
  const courier = order.ecommerceShippingMethod.method === "aex";
  // A null code becomes the empty text, and the line below is then left out rather than shown with
  // a label and no code.
  const tracking = order.trackingCode ?? "";
  return (
    <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 2 }}>
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <OrderStatusChip code={order.processStatus} />
        <Typography sx={{ fontWeight: 700 }}>{"Orden N°: " + order.id}</Typography>
      </Box>
      <Box>
        <OrderPanel title="Datos de la compra" icon={<PersonOutlined />} expanded={open === "datos"} onToggle={() => toggle("datos")}>
          <Datos order={order} location={location} />
        </OrderPanel>
        <OrderPanel title="Envío y Pago" icon={<LocalShippingOutlined />} expanded={open === "envio"} onToggle={() => toggle("envio")}>
          <PaymentAndShipping order={order} />
        </OrderPanel>
        <OrderPanel title="Tu carrito" icon={<ShoppingCartOutlined />} expanded={open === "carrito"} onToggle={() => toggle("carrito")}>
          <Resumen order={order} amounts={amounts} courier={courier} />
        </OrderPanel>
      </Box>
      {courier && tracking !== "" && (
        <Typography sx={{ textAlign: "center" }}>
          {"Código de seguimiento AEX: "}
          <Box component="span" sx={{ color: ZuntaBrivexColors.ztPrimaryBlue }}>
            {tracking}
          </Box>
        </Typography>
      )}
    </Box>
  );
}

/**
 * Keeps no state of its own: a tap only calls onToggle, and the panel opens or closes when the
 * page passes a new expanded value. This is how opening one panel closes the other.
 */
function OrderPanel({ title, icon, expanded, onToggle, children }: { title: string; icon: ReactNode; expanded: boolean; onToggle: () => void; children: ReactNode }) {
  return (
    // Each panel's header is the page's second level, not MUI's default h3.
    <Accordion expanded={expanded} onChange={onToggle} disableGutters elevation={1} slotProps={{ heading: { component: "h2" }, transition: { timeout: 200 } }}>
      <AccordionSummary expandIcon={<ExpandMore />}>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          {icon}
          <Typography sx={{ fontWeight: 700 }}>{title}</Typography>
        </Box>
      </AccordionSummary>
      <AccordionDetails>{children}</AccordionDetails>
    </Accordion>
  );
}

/**
 * Label and value are joined with nothing between them, so a label has to bring its own colon and
 * trailing space.
 */
function Field({ label, value }: { label: string; value: string }) {
  return (
    <Typography component="span" sx={{ fontSize: 14 }}>
      <Box component="span" sx={{ fontWeight: 700 }}>
        {label}
      </Box>
      {value}
    </Typography>
  );
}

/**
 * Puts two fields at opposite ends of a row; where they don't fit side by side, the right one
 * wraps under the left.
 */
function Pair({ left, right }: { left: ReactNode; right: ReactNode }) {
  return (
    <Box sx={{ display: "flex", justifyContent: "space-between", gap: 1, flexWrap: "wrap" }}>
      {left}
      {right}
    </Box>
  );
}

/**
 * For longer values such as streets and references: the label is a Field with no value, and the
 * value follows as its own block underneath.
 */
function Below({ label, value }: { label: string; value: string }) {
  return (
    <Box>
      <Field label={label} value="" />
      <Typography sx={{ fontSize: 14 }}>{value}</Typography>
    </Box>
  );
}

function Datos({ order, location }: { order: EcommerceOrderDetail; location: string }) {
  const u = order.ecommerceOrderUserInformation;
  // Lets a value of unknown type be shown as text: null and undefined give nothing, while 0 still
  // gives "0", which a plain truth test would lose.
  const text = (v: unknown) => (v === null || v === undefined ? "" : String(v));
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "6px" }} data-testid="datos-compra">
      <Field label="Nombres: " value={u.name} />
      <Pair left={<Field label="C.I: " value={u.ci} />} right={<Field label="Celular: " value={u.phone} />} />
      <Field label="Fecha de Nacimiento: " value={u.birthday === null ? "" : birthDateText(u.birthday)} />
      <Pair left={<Field label="RUC: " value={text(u.ruc)} />} right={<Field label="Razon Social: " value={u.businessName ?? ""} />} />
      <Divider />
      <Field label="Ciudad: " value={location.toUpperCase() + " - " + u.city.name} />
      <Field label="Barrio: " value={u.neighborhood} />
      <Below label="Calle Principal: " value={u.referenceStreet1} />
      <Below label="Calle Transversal: " value={u.referenceStreet2} />
      <Below label="Referencias: " value={u.address} />
      <Field label="Observación: " value={u.observation} />
      <Divider />
      <Below label="Destinatario Auxiliar: " value={u.auxiliarySender} />
      <Pair left={<Field label="C.I: " value={u.auxiliarySendersDocument} />} right={<Field label="Celular: " value={u.auxiliarySendersPhone} />} />
    </Box>
  );
}

/**
 * The check mark is drawn without a condition, since the order holds one method of each kind and
 * there is nothing to choose here.
 */
function Chosen({ name, children }: { name: string; children: ReactNode }) {
  return (
    <Box>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, py: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }}>{name}</Typography>
          {children}
        </Box>
        <Check sx={{ color: ZuntaBrivexColors.ztPrimaryGreen }} aria-label="Seleccionado" />
      </Box>
      <Divider />
    </Box>
  );
}

/**
 * The two payment descriptions are HTML and go through SafeHtml, with paragraph margins taken off
 * to keep the rows tight. The shipping description is drawn as plain text, so a tag in it would
 * appear as written.
 */
function PaymentAndShipping({ order }: { order: EcommerceOrderDetail }) {
  const shipping = order.ecommerceShippingMethod;
  const payment = order.ecommercePaymentMethod;
  return (
    <Box data-testid="envio-pago">
      <Chosen name={shipping.name}>
        <Typography sx={{ fontSize: 14 }}>{shipping.description}</Typography>
      </Chosen>
      <Chosen name={payment.name}>
        <SafeHtml html={payment.shortDescriptionApp} sx={{ fontSize: 14, "& p": { m: 0 } }} />
        <SafeHtml html={payment.longDescriptionApp} sx={{ fontSize: 14, "& p": { m: 0 } }} />
      </Chosen>
    </Box>
  );
}

/** A rate as the row shows it; one that is no number shows nothing rather than breaking the row. */
function rateText(rate: string, decimals: number): string {
  try {
    return formatCurrency(rate, decimals);
  } catch {
    // Only this rate's text goes missing; its flag and the other rates stay.
    return "";
  }
}

/**
 * The fixed third of the width, which may not shrink, keeps the amounts of product, shipping and
 * total rows in one column however long the text on the left is. The green flag colours and
 * thickens the upper amount only.
 */
function Amounts({ gs, usd, green = false }: { gs: string; usd: string; green?: boolean }) {
  return (
    <Box sx={{ width: "33%", flexShrink: 0, textAlign: "right" }}>
      <Typography sx={{ fontSize: 14, color: green ? ZuntaBrivexColors.ztPrimaryGreen : undefined, fontWeight: green ? 700 : undefined }}>{gs}</Typography>
      <Typography sx={{ fontSize: 14 }}>{usd}</Typography>
    </Box>
  );
}

/**
 * A product row shows the unit price and gives the quantity in its text: three pieces at 50,000
 * show 50,000, not 150,000, so the rows are not meant to be added up by eye. The shipping row
 * takes its upper amount from shippingCostProvider and its dollar amount from
 * shippingCostInternal.
 */
function Resumen({ order, amounts, courier }: { order: EcommerceOrderDetail; amounts: OrderDetailAmounts; courier: boolean }) {
  // Flags are matched to the order's rates by position alone, so the first rate gets the "py" flag
  // whatever its currency. The cut to three rates below must keep to this list's length: a fourth
  // would find no country here, and toUpperCase on it would throw. With two rates, two flags are
  // drawn.
  const countries = ["py", "br", "ar"];
  return (
    <Box sx={{ border: "1px solid #ddd", borderRadius: "8px", p: 1 }} data-testid="tu-carrito">
      <Box sx={{ display: "flex", justifyContent: "space-around", alignItems: "center", py: "4px" }} data-testid="order-rates">
        {order.ecommerceOrderQuotation.slice(0, 3).map((q, i) => (
          <Box key={countries[i]} sx={{ display: "flex", alignItems: "center", gap: "5px" }}>
            <Box component="img" src={flagAsset(countries[i]) ?? ""} alt={countries[i].toUpperCase()} sx={{ width: 22, height: 22, borderRadius: "50%", objectFit: "cover" }} />
            <Typography component="span" sx={{ fontSize: 14 }}>
              {rateText(q.conversionRate, q.currency.decimals)}
            </Typography>
          </Box>
        ))}
      </Box>
      <Divider />
      {amounts.lines.map((line, i) => (
        <Box key={i}>
          <Box sx={{ display: "flex", alignItems: "center", gap: 1, py: 1 }} data-testid="order-line">
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontSize: 14, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{line.name}</Typography>
              <Typography sx={{ fontSize: 12, color: "text.secondary" }}>{"Cód.: " + line.code + " - Cantidad: " + line.quantity}</Typography>
            </Box>
            <Amounts gs={pygFormat.format(line.unitGs)} usd={usdFormat.format(line.unitUsd)} />
          </Box>
          <Divider />
        </Box>
      ))}
      {courier && (
        <>
          <Box sx={{ display: "flex", alignItems: "center", gap: 1, py: 1 }} data-testid="order-shipping">
            <Typography sx={{ flex: 1, fontSize: 14 }}>Costo de envío:</Typography>
            <Amounts gs={pygFormat.format(order.shippingCostProvider)} usd={usdFormat.format(order.shippingCostInternal)} />
          </Box>
          <Divider />
        </>
      )}
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, py: 1 }} data-testid="order-total">
        <Typography sx={{ flex: 1, fontWeight: 700 }}>Total:</Typography>
        <Amounts gs={pygFormat.format(amounts.totalGs)} usd={usdFormat.format(amounts.totalUsd)} green />
      </Box>
    </Box>
  );
}
