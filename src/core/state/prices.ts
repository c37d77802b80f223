// Placeholder until the price formulas land.
export {};
