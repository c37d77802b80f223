import { http, jsonBody, pathSegment } from "../../platform/http";
import { isJsonObject, readList } from "../../platform/json";
import { Environment, type ConfigProd } from "../../core/config/environment";
import type { GlobalProvider } from "../../core/state/global-provider";
import { bearerHeader, SessionStamp, STALE_ANSWER } from "../../core/state/session";
import { EcommerceUserCard } from "../models/ecommerce-user-card";

/**
 * The customer's saved cards: the listing and the removal. A plain client with no state of
 * its own; callers make one whenever they need it. The alias token never leaves memory
 * except as the removal's path segment. An answer that arrives after the session changed
 * (a log-out, another log-in) is another customer's and is dropped.
 */
export class CreditCardsProvider {
  private readonly config: ConfigProd;

  constructor(private readonly global: GlobalProvider) {
    this.config = Environment.config;
  }

  private headers(token: string): Record<string, string> {
    return {
      "Content-Type": "application/json",
      Accept: "application/json",
      ...bearerHeader(token),
      "X-ISO-CODE-SITE": this.global.lang,
    };
  }

  /** The cards of the token's customer, in the server's order; any failure, and a late answer, rejects. */
  async all(token: string): Promise<EcommerceUserCard[]> {
    const stamp = SessionStamp.of(this.global.prefs);
    const response = await http.get(this.config.buildUri("/api/ecommerce-user-card/get-ecommerce-user-card"), { headers: this.headers(token) });
    if (!stamp.isCurrentIn(this.global.prefs)) {
      console.log(STALE_ANSWER);
      throw new Error(STALE_ANSWER);
    }
    if (response.status !== 200) throw new Error("Error al obtener las tarjetas: " + response.status);
    return readList(jsonBody(response), (item) => EcommerceUserCard.fromJson(item));
  }

  /** True only when the server answered "success": true in this session; every failure is false, and nothing is printed. */
  async deleteCard(token: string, aliasToken: string): Promise<boolean> {
    const stamp = SessionStamp.of(this.global.prefs);
    try {
      // Encoded as one path segment: a "/" or "?" in a token must not reach another resource.
      const path = "/api/ecommerce-user-card/delete-card/" + pathSegment(aliasToken);
      const response = await http.delete(this.config.buildUri(path), { headers: this.headers(token) });
      if (!stamp.isCurrentIn(this.global.prefs)) return false;
      const body = jsonBody(response);
      return isJsonObject(body) && body.success === true;
    } catch {
      return false;
    }
  }
}

/** The card web site's page where the customer adds a card (the app never takes card data). */
export function addCardAddress(cardsWeb: string): string {
  const url = new URL(cardsWeb);
  url.pathname = url.pathname.replace(/\/+$/, "") + "/user/my-cards";
  return url.toString();
}
