/*
 * Checks when a customer record counts as having no delivery address, using records that differ in
 * which address fields are null, empty or filled.
 */
import { describe, expect, it } from "vitest";
import { EcommerceUser } from "../../core/models/ecommerce-user";
import { hasNoDelivery } from "./auxiliar-widget";

/**
 * Starts from null in the four address texts, then lays the given fields over them, so a row names
 * just what differs.
 */
function record(fields: Partial<Pick<EcommerceUser, "neighborhood" | "referenceStreet1" | "referenceStreet2" | "observation">>, cityName = ""): EcommerceUser {
  const user = EcommerceUser.empty();
  // The city is set separately because its name sits one level deeper; it defaults to an empty
  // text.
  user.city!.name = cityName;
  Object.assign(user, { neighborhood: null, referenceStreet1: null, referenceStreet2: null, observation: null }, fields);
  return user;
}

describe("the auxiliary row's gate: no delivery address yet", () => {
  it.each([
    ["all absent", record({}), true],
    // How a server record without an address reads: empty streets and observations.
    ["all empty", record({ neighborhood: "", referenceStreet1: "", referenceStreet2: "", observation: "" }), true],
    ["absent and empty mixed", record({ referenceStreet1: "", observation: "" }), true],
    ["a neighbourhood", record({ neighborhood: "Centro", referenceStreet1: "" }), false],
    ["observations only", record({ observation: "Tocar timbre" }), false],
    ["a named city", record({}, "Luque"), false],
  ])("%s", (_case, user, expected) => {
    expect(hasNoDelivery(user)).toBe(expected);
  });
});
