import { getEngine } from '../../context';
import { Affine } from '../../math/Affine';
import type { Color3 } from '../../math/Color';
import type { Texture } from '../../resources/Texture';
import { TIME_EPSILON } from '../../Scheduler';
import { Node } from '../Node';
import { readParticleDefinition, type ParticleDefinition, type ParticlePositionType } from './particleDefinition';

/** One live particle as the renderer sees it, in the emitter's node space. */
export interface ParticleView {
  x: number;
  y: number;
  /** Diameter in node-space points. */
  size: number;
  /** Degrees, clockwise. */
  rotation: number;
  color: Color3;
  /** 0-255. */
  opacity: number;
}

interface Particle {
  /** Position in the emission frame: node space, at emission time for free particles. */
  x: number;
  y: number;
  vx: number;
  vy: number;
  size: number;
  dSize: number;
  r: number;
  g: number;
  b: number;
  a: number;
  dr: number;
  dg: number;
  db: number;
  da: number;
  rot: number;
  dRot: number;
  ttl: number;
  /** Free particles: the emitter's node-to-world transform when they were emitted. */
  frame: Affine | null;
}

const clamp255 = (v: number) => Math.max(0, Math.min(255, v));

/**
 * A particle emitter made from a definition file. It emits from its own
 * origin at the definition's rate for its duration (`setDuration` overrides
 * it; -1 for ever), ticking from its own scheduled update, with every random
 * draw from the engine's generator. Relative particles live in the node's
 * space and move with it; free particles stay in the world where they were
 * emitted. With `setAutoRemoveOnFinish(true)` it removes itself, with
 * clean-up, once emission is over and no particle is alive.
 *
 * Renderer contract (draw kind "particleSystem"): for each of `getParticles()`
 * draw the picture `getTextureName()` centred at (x, y) of node space,
 * `size` points wide (its height in proportion), turned by `rotation`,
 * tinted by the particle's colour times the draw item's colour, with alpha
 * particle opacity × draw item opacity / 255², blended additively when
 * `isBlendAdditive()`.
 */
export class ParticleSystem extends Node {
  private readonly def: ParticleDefinition;
  private readonly texture: Texture | null;
  private duration: number;
  private positionType: ParticlePositionType;
  private active: boolean;
  private elapsed = 0;
  private emitCounter = 0;
  private autoRemove = false;
  private particles: Particle[] = [];
  /** The emitter's world transform, reused by every particle emitted while it stays the same. */
  private frame: Affine | null = null;

  constructor(private readonly fileName: string) {
    super();
    const engine = getEngine();
    const raw = engine.resources.readJson<unknown>(fileName);
    this.def = readParticleDefinition(raw);
    this.texture = this.def.texture ? engine.textureCache.addImage(this.def.texture) : null;
    this.duration = this.def.duration;
    this.positionType = this.def.positionType;
    // A definition that could not be read emits nothing (the missing file is already logged).
    this.active = raw !== null;
  }

  override get drawKind(): string | null {
    return 'particleSystem';
  }

  override onEnter(): void {
    super.onEnter();
    this.scheduleUpdate();
  }

  getFileName(): string {
    return this.fileName;
  }
  getDefinition(): Readonly<ParticleDefinition> {
    return this.def;
  }
  /** Seconds of emission from the start (or the last reset); -1 for ever. */
  setDuration(seconds: number): void {
    this.duration = seconds;
  }
  getDuration(): number {
    return this.duration;
  }
  setPositionType(type: ParticlePositionType): void {
    this.positionType = type;
  }
  getPositionType(): ParticlePositionType {
    return this.positionType;
  }
  setAutoRemoveOnFinish(on: boolean): void {
    this.autoRemove = on;
  }
  isAutoRemoveOnFinish(): boolean {
    return this.autoRemove;
  }
  /** Whether it is still emitting. */
  isActive(): boolean {
    return this.active;
  }
  getParticleCount(): number {
    return this.particles.length;
  }
  getTextureName(): string {
    return this.def.texture;
  }
  getTexture(): Texture | null {
    return this.texture;
  }
  isBlendAdditive(): boolean {
    return this.def.additive;
  }

  /** Ends emission; live particles play out. */
  stopSystem(): void {
    this.active = false;
    this.emitCounter = 0;
  }
  /** Starts emitting again from the beginning, dropping live particles. */
  resetSystem(): void {
    this.active = true;
    this.elapsed = 0;
    this.emitCounter = 0;
    this.particles = [];
  }

  override update(dt: number): void {
    if (this.active && this.def.emissionRate > 0) {
      const interval = 1 / this.def.emissionRate;
      if (this.particles.length < this.def.maxParticles) this.emitCounter += dt;
      while (this.particles.length < this.def.maxParticles && this.emitCounter + TIME_EPSILON >= interval) {
        this.emit();
        this.emitCounter -= interval;
      }
    }
    if (this.active) {
      this.elapsed += dt;
      if (this.duration >= 0 && this.elapsed + TIME_EPSILON >= this.duration) this.stopSystem();
    }
    this.step(dt);
    if (this.autoRemove && !this.active && this.particles.length === 0) this.removeFromParent(true);
  }

  /** Live particles in node space, in draw order (oldest first). */
  getParticles(): ParticleView[] {
    let toNode: Affine | null = null;
    const out: ParticleView[] = [];
    for (const p of this.particles) {
      let x = p.x;
      let y = p.y;
      if (p.frame) {
        toNode ??= this.getNodeToWorldTransform().invert();
        const w = p.frame.apply({ x, y });
        const q = toNode.apply(w);
        x = q.x;
        y = q.y;
      }
      out.push({
        x,
        y,
        size: Math.max(0, p.size),
        rotation: p.rot,
        color: { r: clamp255(p.r), g: clamp255(p.g), b: clamp255(p.b) },
        opacity: clamp255(p.a),
      });
    }
    return out;
  }

  private emit(): void {
    const d = this.def;
    const rnd = () => getEngine().random.minus1to1();
    const life = d.life + d.lifeVar * rnd();
    if (life <= 0) return;
    const angle = ((d.angle + d.angleVar * rnd()) * Math.PI) / 180;
    const speed = d.speed + d.speedVar * rnd();
    const startSize = Math.max(0, d.startSize + d.startSizeVar * rnd());
    const endSize = d.endSize < 0 ? startSize : Math.max(0, d.endSize + d.endSizeVar * rnd());
    const sc = {
      r: clamp255(d.startColor.r + d.startColorVar.r * rnd()),
      g: clamp255(d.startColor.g + d.startColorVar.g * rnd()),
      b: clamp255(d.startColor.b + d.startColorVar.b * rnd()),
      a: clamp255(d.startColor.a + d.startColorVar.a * rnd()),
    };
    const ec = {
      r: clamp255(d.endColor.r + d.endColorVar.r * rnd()),
      g: clamp255(d.endColor.g + d.endColorVar.g * rnd()),
      b: clamp255(d.endColor.b + d.endColorVar.b * rnd()),
      a: clamp255(d.endColor.a + d.endColorVar.a * rnd()),
    };
    const startSpin = d.startSpin + d.startSpinVar * rnd();
    const endSpin = d.endSpin + d.endSpinVar * rnd();
    // Drawn only when there is an area, so that effects without one take the same random numbers as before.
    const x = d.posVar.x ? d.posVar.x * rnd() : 0;
    const y = d.posVar.y ? d.posVar.y * rnd() : 0;
    this.particles.push({
      x,
      y,
      vx: Math.cos(angle) * speed,
      vy: Math.sin(angle) * speed,
      size: startSize,
      dSize: (endSize - startSize) / life,
      ...sc,
      dr: (ec.r - sc.r) / life,
      dg: (ec.g - sc.g) / life,
      db: (ec.b - sc.b) / life,
      da: (ec.a - sc.a) / life,
      rot: startSpin,
      dRot: (endSpin - startSpin) / life,
      ttl: life,
      frame: this.positionType === 'free' ? this.emissionFrame() : null,
    });
  }

  private emissionFrame(): Affine {
    const m = this.getNodeToWorldTransform();
    const f = this.frame;
    if (f && f.a === m.a && f.b === m.b && f.c === m.c && f.d === m.d && f.tx === m.tx && f.ty === m.ty) return f;
    this.frame = m;
    return m;
  }

  private step(dt: number): void {
    const g = this.def.gravity;
    let n = 0;
    for (const p of this.particles) {
      p.ttl -= dt;
      if (p.ttl <= TIME_EPSILON) continue;
      p.vx += g.x * dt;
      p.vy += g.y * dt;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
      p.size += p.dSize * dt;
      p.r += p.dr * dt;
      p.g += p.dg * dt;
      p.b += p.db * dt;
      p.a += p.da * dt;
      p.rot += p.dRot * dt;
      this.particles[n++] = p;
    }
    this.particles.length = n;
  }
}
