import type { Page } from "@playwright/test";
import { shown } from "./fixtures";

// The account forms that several browser tests fill in.

/** The registration form's fields, in Spanish or, with `pt`, in Portuguese. */
export async function fillRegistration(page: Page, values: { name: string; email: string; phone: string; password: string }, pt = false) {
  const form = shown(page, "register");
  await form.getByLabel(pt ? "Nome completo" : "Nombre completo").fill(values.name);
  await form.getByLabel("Email").fill(values.email);
  await form.getByLabel("Celular").fill(values.phone);
  await form.getByLabel(pt ? "Senha" : "Contraseña", { exact: true }).fill(values.password);
  await form.getByLabel(pt ? "Repetir Senha" : "Repetir Contraseña").fill(values.password);
}

/** A Paraguayan registration that the sample shop accepts. */
export const PEDRO = { name: "Pedro Ramírez", email: "pedro@tienda.com.py", phone: "0981234567", password: "Clave#2024" };
