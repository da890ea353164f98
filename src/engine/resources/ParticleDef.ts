/**
 * A particle effect definition (the pack's JSON format, one file per effect;
 * the game names them by their ".plist" resource names). Angles are in
 * degrees, 0 pointing along +x and 90 straight up; positions, sizes and
 * speeds are in points, y up; times in seconds; colours RGBA, 0 to 1.
 * Every "…Var" field is the half-range of a uniform random spread around
 * its base value.
 */
export type RGBA = [r: number, g: number, b: number, a: number];

export interface ParticleDef {
  version: 1;
  /** Resource name of the particle picture (a key of the manifest, kind 'image'). */
  texture: string;
  /** Seconds of emission; −1 emits for ever. */
  duration: number;
  /** Particles emitted per second. */
  emissionRate: number;
  maxParticles: number;
  life: number;
  lifeVar: number;
  speed: number;
  speedVar: number;
  angle: number;
  angleVar: number;
  /** Acceleration of every particle, points per second². */
  gravity: { x: number; y: number };
  /** Half-size of the area around the emitter where particles are born. */
  posVar: { x: number; y: number };
  /** Diameters in points. */
  startSize: number;
  startSizeVar: number;
  endSize: number;
  endSizeVar: number;
  /** Spin in degrees over a particle's life. */
  startSpin: number;
  startSpinVar: number;
  endSpin: number;
  endSpinVar: number;
  startColor: RGBA;
  startColorVar: RGBA;
  endColor: RGBA;
  endColorVar: RGBA;
  /** Additive blending (glows) rather than normal alpha blending. */
  additive: boolean;
  /** 'free': particles stay where they were born as the emitter moves; 'relative': they move with the emitter. */
  positionType: 'free' | 'relative';
}

/** Checks the shape and ranges of a parsed definition; returns the problems found (none for a valid one). */
export function particleDefProblems(v: unknown): string[] {
  const out: string[] = [];
  if (typeof v !== 'object' || v === null) return ['not an object'];
  const o = v as Record<string, unknown>;
  const num = (k: string, min = -Infinity): void => {
    if (typeof o[k] !== 'number' || !Number.isFinite(o[k] as number)) out.push(`${k} is not a number`);
    else if ((o[k] as number) < min) out.push(`${k} is below ${min}`);
  };
  if (o.version !== 1) out.push('version is not 1');
  if (typeof o.texture !== 'string' || !o.texture) out.push('texture is missing');
  if (typeof o.duration !== 'number' || !(o.duration === -1 || o.duration > 0)) out.push('duration must be −1 or positive');
  num('emissionRate', 0);
  num('maxParticles', 1);
  for (const k of ['life', 'speed', 'startSize', 'endSize']) num(k, 0);
  for (const k of ['lifeVar', 'speedVar', 'angle', 'angleVar', 'startSizeVar', 'endSizeVar', 'startSpin', 'startSpinVar', 'endSpin', 'endSpinVar']) num(k);
  for (const k of ['gravity', 'posVar']) {
    const p = o[k] as Record<string, unknown> | undefined;
    if (!p || typeof p.x !== 'number' || typeof p.y !== 'number') out.push(`${k} must be {x, y}`);
  }
  for (const k of ['startColor', 'startColorVar', 'endColor', 'endColorVar']) {
    const c = o[k];
    if (!Array.isArray(c) || c.length !== 4 || c.some((x) => typeof x !== 'number' || x < 0 || x > 1)) out.push(`${k} must be four numbers from 0 to 1`);
  }
  if (typeof o.additive !== 'boolean') out.push('additive must be true or false');
  if (o.positionType !== 'free' && o.positionType !== 'relative') out.push('positionType must be free or relative');
  return out;
}
