/*
 * Pins how text is split into words and capitalised, and which label each order status code gets,
 * unknown codes included.
 */
import { describe, expect, it } from "vitest";
import { orderStatus, toTitleCase } from "./text-utils";

describe("toTitleCase", () => {
  // "iPhone15" splits into "i" and "Phone15", each capitalised on its own, hence "IPhone15"; a run
  // of underscores becomes one space.
  it.each([
    ["JUAN PEREZ", "Juan Perez"],
    ["maria_jose-lopez", "Maria Jose Lopez"],
    ["iPhone15 pro", "IPhone15 Pro"],
    ["hello__world", "Hello World"],
    ["JOSÉ PÉREZ", "José Pérez"],
    ["educación", "Educación"],
    ["", ""],
  ])("%j gives %j", (input, expected) => {
    expect(toTitleCase(input)).toBe(expected);
  });
});

describe("orderStatus", () => {
  it.each([
    ["canceled", "Cancelado"],
    ["pending", "Pendiente"],
    ["approved", "Pagado"],
    ["shipped", "Enviado"],
    ["received", "Recibido"],
    ["payment_error", "Error en el pago"],
    ["system_pending", "Pendiente en el sistema"],
    ["", "Estado"],
    ["refunded", "Estado"],
    ["constructor", "Estado"],
    ["__proto__", "Estado"],
  ])("%j is %j", (code, label) => {
    expect(orderStatus(code)).toBe(label);
  });
});
