/**
 * Replaces the contents of a process-wide record in place. The records are imported by
 * reference all over the game, so they keep their identity and only their fields change.
 */
export function refill<T extends object>(target: T, values: T | null): void {
  for (const key of Object.keys(target)) delete (target as Record<string, unknown>)[key];
  if (values) Object.assign(target, values);
}
