// The customer every fresh shop holds, written once for the shop and for the tests that log
// in as it. Its profile is complete and passes every field rule, so a fresh shop can check
// out without correcting it first.

/** The sample customer's log-in, its device token and its user keys as the shop stores them. */
export const SAMPLE_CUSTOMER = {
  email: "cliente@example.com",
  password: "Cliente#2024",
  token: "tok-cliente-1",
  name: "María José Benítez",
  nationality: "py",
  phone: "0981555123",
  ci: "4567890",
  birthday: "1990-05-07",
  city_id: 2,
  neighborhood: "Centro",
  reference_street_1: "Avda. Mcal. López",
  reference_street_2: "Gral. Aquino",
  address: "Casa blanca, portón verde",
  observation: "Tocar el timbre dos veces",
  auxiliary_sender: "Carlos Benítez",
  auxiliary_senders_document: "1234567",
  auxiliary_senders_phone: "0982444555",
  // Luque's centre, a point of the shop's delivery area.
  location_lat: "-25.2667",
  location_long: "-57.4872",
} as const;
