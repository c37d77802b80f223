// The logged-in buyer of the checkout tests: a complete profile, a saved Visa card and a
// server line, shared by the tests that walk to the summary.

export const BUYER = {
  email: "comprador@example.com",
  password: "Comprador#1",
  token: "tok-comprador",
  name: "Ana Lucía Gómez",
  nationality: "py",
  phone: "0981555123",
  ci: "4567890",
  ruc: "4567890-1",
  business_name: "Gómez Hermanos",
  birthday: "1990-05-07",
  city_id: 2,
  neighborhood: "Centro",
  reference_street_1: "Avda. Mcal. López",
  reference_street_2: "Gral. Aquino",
  address: "Casa blanca, portón verde",
  observation: "Tocar el timbre",
  auxiliary_sender: "Pedro Gómez",
  auxiliary_senders_document: "1234567",
  auxiliary_senders_phone: "0982444555",
  location_lat: "-25.2637",
  location_long: "-57.5759",
};

export const VISA = {
  alias_token: "c3f1e0aa-1111-4d8e-9c11-000000000001",
  card_masked_number: "4111 11** **** 1111",
  expiration_date: "08/28",
  card_brand: "Visa",
  card_id: 301,
  card_type: "credit",
};

/** A server-cart line of the seed. */
export function line(code: string, name: string, price: string, quantity = 1) {
  return { product: { id: 1021, code, price, price_promo: "0", image: "/uploads/products/" + code + ".svg", product_lang: { name, name_web: name } }, quantity };
}
