import type { MechanismLayer } from './courseParts';

/**
 * The two forms of the input shield. `flag` only switches the shield: a finger already down keeps
 * its drive state, and an auto-drive goes on (drive-throughs and carries). `reset` first sets the
 * drive state to none, which also ends an auto-drive without its callback (mechanisms where the
 * vehicle only has to stop). A mechanism picks one form and turns the shield off with the same one.
 */
export type ShieldForm = 'flag' | 'reset';

export function setShield(layer: MechanismLayer, form: ShieldForm, on: boolean): void {
  const sprites = layer.sprites();
  if (form === 'reset') sprites.shieldTheLayer(on);
  else sprites._shieldController.shieldTheLayer(on);
}

/** The shield of one form, as a mechanism holds it. */
export function shieldOf(layer: MechanismLayer, form: ShieldForm): { on(): void; off(): void; readonly form: ShieldForm } {
  return { form, on: () => setShield(layer, form, true), off: () => setShield(layer, form, false) };
}

export function isShielded(layer: MechanismLayer): boolean {
  return layer.sprites()._shieldController._isShield;
}
