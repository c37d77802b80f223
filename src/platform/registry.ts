import { useListen, type ChangeNotifier } from "./notifier";

// Shared objects looked up by type: each made by its factory on first lookup, then kept.
// A class, as the key its shared instance is found by (private constructors too).
type Type<T> = { prototype: T; readonly name: string };

const factories = new Map<unknown, () => unknown>();
const instances = new Map<unknown, unknown>();

/**
 * A class the root can share before its code has loaded: it carries the name the root
 * provides it under, so the root need not import it (its code then loads with the first
 * screen that looks it up, not with the first screen).
 */
export type SharedByName = (new () => unknown) & { readonly sharedName: string };

const named = new Map<string, (type: SharedByName) => unknown>();

export function provide<T>(type: Type<T>, factory: () => T): void {
  factories.set(type, factory);
  instances.delete(type);
}

/**
 * Provides the class named `name` (checked against the class's type): the factory gets the
 * class itself at its first lookup.
 */
export function provideNamed<C extends SharedByName>(name: C["sharedName"], factory: (type: C) => InstanceType<C>): void {
  named.set(name, factory as (type: SharedByName) => unknown);
  for (const type of instances.keys()) if (nameOf(type) === name) instances.delete(type);
}

/** The class's own shared name (not one it inherits). */
function nameOf(type: unknown): string | undefined {
  if (typeof type !== "function" || !Object.hasOwn(type, "sharedName")) return undefined;
  const name = (type as { sharedName?: unknown }).sharedName;
  return typeof name === "string" ? name : undefined;
}

function factoryOf(type: unknown): (() => unknown) | undefined {
  const own = factories.get(type);
  if (own) return own;
  const name = nameOf(type);
  const byName = name === undefined ? undefined : named.get(name);
  return byName && (() => byName(type as SharedByName));
}

export function lookup<T>(type: Type<T>): T {
  if (instances.has(type)) return instances.get(type) as T;
  const factory = factoryOf(type);
  if (!factory) throw new Error(`No shared ${type.name} was provided at the root`);
  const made = factory() as T;
  instances.set(type, made);
  return made;
}

/** The shared instance of the class named `name` if one was made, without making it or loading its code. */
export function madeByName<C extends SharedByName>(name: C["sharedName"]): InstanceType<C> | undefined {
  for (const [type, made] of instances) if (nameOf(type) === name) return made as InstanceType<C>;
  return undefined;
}

export function isProvided(type: Type<unknown>): boolean {
  return factoryOf(type) !== undefined;
}

/** Forgets every factory and instance; for tests. */
export function resetRegistry(): void {
  factories.clear();
  named.clear();
  instances.clear();
}

/** Reads a shared object without listening. */
export function useLookup<T>(type: Type<T>): T {
  return lookup(type);
}

/** Reads a shared notifier and re-renders at each of its notifications. */
export function useListenLookup<T extends ChangeNotifier>(type: Type<T>): T {
  const object = lookup(type);
  useListen(object);
  return object;
}
