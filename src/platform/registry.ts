import { useListen, type ChangeNotifier } from "./notifier";

// Shared objects looked up by type: each made by its factory on first lookup, then kept.
// A class, as the key its shared instance is found by (private constructors too).
type Type<T> = { prototype: T; readonly name: string };

const factories = new Map<unknown, () => unknown>();
const instances = new Map<unknown, unknown>();

export function provide<T>(type: Type<T>, factory: () => T): void {
  factories.set(type, factory);
  instances.delete(type);
}

export function lookup<T>(type: Type<T>): T {
  if (instances.has(type)) return instances.get(type) as T;
  const factory = factories.get(type);
  if (!factory) throw new Error(`No shared ${type.name} was provided at the root`);
  const made = factory() as T;
  instances.set(type, made);
  return made;
}

export function isProvided(type: Type<unknown>): boolean {
  return factories.has(type);
}

/** Forgets every factory and instance; for tests. */
export function resetRegistry(): void {
  factories.clear();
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
