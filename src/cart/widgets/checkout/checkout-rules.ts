import { Decimal } from "../../../core/utils/decimal";
import { byLang } from "../../../core/utils/by-lang";

// The small rules of the checkout screens, kept out of the views so they can be tested alone.

/** The courier's cost of the cart in guaraníes: its cost with the card commission. */
export function courierCostGuarani(cost: number, commissionBancard: number): number {
  return cost * commissionBancard;
}

/**
 * The courier's cost in US dollars at Paraguay's rate (guaraníes per dollar); null when the
 * rate does not read as a positive number, so a bad rate never becomes the shipping cost.
 */
export function courierCostDollars(guarani: number, paraguayRate: string): number | null {
  const rate = Decimal.tryParse(paraguayRate);
  if (!rate || !rate.isPositive()) return null;
  return guarani / rate.toNumber();
}

/** The instalment choices: 1 "1 Cuota", then "2 Cuotas" up to 12. */
export const CUOTAS: ReadonlyArray<{ value: number; label: string }> = Array.from({ length: 12 }, (_, i) => ({
  value: i + 1,
  label: String(i + 1) + (i === 0 ? " Cuota" : " Cuotas"),
}));

/** The summary's panels after a tap on panel i: a closed one opens alone, an open one closes. */
export function toggleOnlyOne(open: readonly boolean[], i: number): boolean[] {
  return open.map((flag, j) => (j === i ? !open[i] : open[i] ? flag : false));
}

/** The profile editor's panels that checkout step 1 needs, in the editor's order. */
export const STEP_ONE_PANELS = ["personal", "delivery", "auxiliary", "location"] as const;
export type StepOnePanel = (typeof STEP_ONE_PANELS)[number];

const MISSING_PANEL_TEXTS: Record<"es" | "pt", Record<StepOnePanel, string>> = {
  es: {
    personal: "Datos Personales: completa tu nombre, celular, documento y fecha de nacimiento",
    delivery: "Datos de Entrega: completa tu ciudad, dirección y observaciones",
    auxiliary: "Destinatario Auxiliar: indica quién puede recibir tu pedido",
    location: "Ubicación: elige tu punto de entrega en el mapa",
  },
  pt: {
    personal: "Dados Pessoais: preencha seu nome, celular, documento e data de nascimento",
    delivery: "Dados de Entrega: preencha sua cidade, endereço e observações",
    auxiliary: "Destinatário Auxiliar: indique quem pode receber seu pedido",
    location: "Localização: escolha seu ponto de entrega no mapa",
  },
};

/** One line for each panel still to complete, in the editor's order; Portuguese for "pt". */
export function missingPanelLines(complete: Readonly<Record<StepOnePanel, boolean>>, lang: string): string[] {
  const texts = MISSING_PANEL_TEXTS[byLang(lang, "pt", "es")];
  return STEP_ONE_PANELS.filter((panel) => !complete[panel]).map((panel) => texts[panel]);
}
