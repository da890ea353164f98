/**
 * The particle definition files the resource pack generator writes (one per
 * effect; the game names them by their ".plist" resource names). The format
 * is the engine reader's (`readParticleDefinition`, which also documents
 * the units); the generator writes its strict form: every field present,
 * colours as [r, g, b, a] lists from 0 to 1, and `version: 1`.
 */
import type { Color4 } from '../math/Color';
import { type ParticleDefinition, type ParticleDefinitionFile, type RGBA, readParticleDefinition } from '../nodes/rich/particleDefinition';

export type { RGBA };

/** A definition exactly as the generator writes it. */
export type ParticleDef = Required<ParticleDefinitionFile<RGBA>>;

type Field = keyof ParticleDefinition;

/**
 * The reader's defaults: their keys are the format's fields and each
 * value's shape tells what the field holds (a number, a boolean, text,
 * an {x, y} point or a colour).
 */
const DEFAULTS: ParticleDefinition = readParticleDefinition({});
const FIELDS = Object.keys(DEFAULTS) as Field[];

/** Lower bounds of number fields. */
const MIN: Partial<Record<Field, number>> = { emissionRate: 0, maxParticles: 1, life: 0, speed: 0, startSize: 0, endSize: 0 };

/** Fields whose rule is more than their shape; each returns its problem, if any. */
const RULES: Partial<Record<Field, (v: unknown) => string | undefined>> = {
  texture: (v) => (typeof v === 'string' && v ? undefined : 'texture is missing'),
  duration: (v) => (typeof v === 'number' && (v === -1 || v > 0) ? undefined : 'duration must be −1 or positive'),
  positionType: (v) => (v === 'free' || v === 'relative' ? undefined : 'positionType must be free or relative'),
};

const isColour = (d: unknown): d is Color4 => typeof d === 'object' && d !== null && 'r' in d;

function fieldProblem(k: Field, v: unknown): string | undefined {
  const rule = RULES[k];
  if (rule) return rule(v);
  const d: unknown = DEFAULTS[k];
  if (typeof d === 'number') {
    if (typeof v !== 'number' || !Number.isFinite(v)) return `${k} is not a number`;
    const min = MIN[k] ?? -Infinity;
    return v < min ? `${k} is below ${min}` : undefined;
  }
  if (typeof d === 'boolean') return typeof v === 'boolean' ? undefined : `${k} must be true or false`;
  if (typeof d === 'string') return typeof v === 'string' ? undefined : `${k} must be text`;
  if (isColour(d)) {
    const bad = !Array.isArray(v) || v.length !== 4 || v.some((x) => typeof x !== 'number' || x < 0 || x > 1);
    return bad ? `${k} must be four numbers from 0 to 1` : undefined;
  }
  const p = v as Record<string, unknown> | null | undefined;
  return p && typeof p.x === 'number' && typeof p.y === 'number' ? undefined : `${k} must be {x, y}`;
}

/** Checks the shape and ranges of a parsed definition against the generator's form; returns the problems found (none for a valid one). */
export function particleDefProblems(v: unknown): string[] {
  if (typeof v !== 'object' || v === null) return ['not an object'];
  const o = v as Record<string, unknown>;
  const out: string[] = [];
  if (o.version !== 1) out.push('version is not 1');
  for (const k of FIELDS) {
    const problem = fieldProblem(k, o[k]);
    if (problem) out.push(problem);
  }
  return out;
}
