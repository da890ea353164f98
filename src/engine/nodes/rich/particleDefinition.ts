import type { Color4 } from '../../math/Color';
import type { Vec2 } from '../../math/geometry';

/** Where live particles live: in the world where they were emitted, or in the emitter's own space (they move with it). */
export type ParticlePositionType = 'free' | 'relative';

/**
 * A particle definition as the engine uses it, read from a definition file
 * (our JSON format, one file per effect): its fields are the file's fields.
 * Angles are in degrees, counter-clockwise from +x (90 is straight up);
 * positions, sizes and speeds are in points, y up; times in seconds;
 * colours have 0-255 channels, alpha included; sizes are diameters; an end
 * size of -1 keeps the start size. Every "…Var" field is the half-range of
 * a uniform random spread around its base value.
 */
export interface ParticleDefinition {
  /** Seconds of emission; -1 emits for ever. */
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
  /** Acceleration in points per second², in the emitter's space. */
  gravity: Vec2;
  /** Half-size of the area round the emitter where particles are born, in the emitter's space. */
  posVar: Vec2;
  startSize: number;
  startSizeVar: number;
  endSize: number;
  endSizeVar: number;
  startColor: Color4;
  startColorVar: Color4;
  endColor: Color4;
  endColorVar: Color4;
  /** Spin in degrees (clockwise), optional in the file. */
  startSpin: number;
  startSpinVar: number;
  endSpin: number;
  endSpinVar: number;
  /** Additive blending (glows) rather than normal alpha blending. */
  additive: boolean;
  positionType: ParticlePositionType;
  /** Resource name of the particle picture (an image resource). */
  texture: string;
}

/** A colour as a list of channels from 0 to 1, as the generated pack writes them. */
export type RGBA = [r: number, g: number, b: number, a: number];

/**
 * A parsed definition file, as `readParticleDefinition` takes it: the
 * fields of `ParticleDefinition`, each optional, colours either as 0-255
 * objects or as 0-1 lists (`C` narrows that), and the format version,
 * which the reader ignores.
 */
export type ParticleDefinitionFile<C = Color4 | RGBA> = { version?: 1 } & {
  [K in keyof ParticleDefinition]?: ParticleDefinition[K] extends Color4 ? C : ParticleDefinition[K];
};

const ZERO4: Color4 = { r: 0, g: 0, b: 0, a: 0 };
const WHITE4: Color4 = { r: 255, g: 255, b: 255, a: 255 };

function num(v: unknown, fallback: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
}
function vec(v: unknown): Vec2 {
  const o = (v ?? {}) as Partial<Vec2>;
  return { x: num(o.x, 0), y: num(o.y, 0) };
}
function col(v: unknown, fallback: Color4): Color4 {
  if (Array.isArray(v)) {
    const ch = (i: number, f: number) => (typeof v[i] === 'number' && Number.isFinite(v[i]) ? (v[i] as number) * 255 : f);
    return { r: ch(0, fallback.r), g: ch(1, fallback.g), b: ch(2, fallback.b), a: ch(3, fallback.a) };
  }
  const o = (v ?? {}) as Partial<Color4>;
  return { r: num(o.r, fallback.r), g: num(o.g, fallback.g), b: num(o.b, fallback.b), a: num(o.a, fallback.a) };
}

/**
 * Reads a parsed definition file (a `ParticleDefinitionFile`, or anything
 * else), filling what it leaves out; a file is data, so nothing here throws.
 */
export function readParticleDefinition(raw: unknown): ParticleDefinition {
  const o = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
  const pt = o['positionType'];
  return {
    duration: num(o['duration'], -1),
    emissionRate: Math.max(0, num(o['emissionRate'], 0)),
    maxParticles: Math.max(0, Math.floor(num(o['maxParticles'], 0))),
    life: num(o['life'], 1),
    lifeVar: num(o['lifeVar'], 0),
    speed: num(o['speed'], 0),
    speedVar: num(o['speedVar'], 0),
    angle: num(o['angle'], 90),
    angleVar: num(o['angleVar'], 0),
    gravity: vec(o['gravity']),
    posVar: vec(o['posVar']),
    startSize: num(o['startSize'], 8),
    startSizeVar: num(o['startSizeVar'], 0),
    endSize: num(o['endSize'], -1),
    endSizeVar: num(o['endSizeVar'], 0),
    startColor: col(o['startColor'], WHITE4),
    startColorVar: col(o['startColorVar'], ZERO4),
    endColor: col(o['endColor'], WHITE4),
    endColorVar: col(o['endColorVar'], ZERO4),
    startSpin: num(o['startSpin'], 0),
    startSpinVar: num(o['startSpinVar'], 0),
    endSpin: num(o['endSpin'], num(o['startSpin'], 0)),
    endSpinVar: num(o['endSpinVar'], 0),
    additive: o['additive'] === true,
    // "grouped" is the classic name for particles that move with their emitter.
    positionType: pt === 'relative' || pt === 'grouped' ? 'relative' : 'free',
    texture: typeof o['texture'] === 'string' ? o['texture'] : '',
  };
}
