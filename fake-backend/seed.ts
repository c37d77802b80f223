// What a test can put into the fake shop before the app starts. Resource modules add
// their own fields and read them in their seed step.

export interface ShopSeed {
  /** Switches the parameter record's maintenance mode on. */
  maintenance?: boolean;
  [key: string]: unknown;
}

const seeders: Array<(seed: ShopSeed) => void> = [];

/** Resource modules register how they take their part of a seed. */
export function onSeed(seeder: (seed: ShopSeed) => void): void {
  seeders.push(seeder);
}

export function seedShop(seed: ShopSeed): void {
  for (const seeder of seeders) seeder(seed);
}
