import type { Vec2 } from '../../../engine/math/geometry';
import type { SpineActor } from '../../../engine/spine/SpineActor';
import { createSkeletonSprite } from '../../foundation/animation/skeletonActors';
import { constCar } from '../../foundation/config/constCar';
import type { MechanismLayer } from '../core';

/** Every animation change of these skeletons is on this track. */
export const SKELETON_TRACK = 1;

export type SkeletonName = 'a3_3' | 'b2_1' | 'b3_5' | 'c3_7' | 'b1_7' | 'b3_7' | 'a2_1' | 'c1_7';

/** What a Spine carrier's or decoration's skeleton is: its files, scale, draw level and animations. */
export interface SkeletonMember {
  /** The folder under "res/skel/", "car_" + course + "_" + checkpoint. */
  dir: string;
  scale: number;
  level: number;
  animName: readonly string[];
  /** Played from the build on, or nothing (the setup pose). */
  atBuild: { name: string; loop: boolean } | null;
  /** What `runCycle` plays, on the four records that have one; nothing calls it. */
  cycle: { name: string; loop: boolean } | null;
}

const Z = () => constCar.globalZOrder;

/** The skeletons of the Spine carriers and decorations; the draw levels are read when a course builds them. */
export const SKELETON_MEMBERS: Record<SkeletonName, () => SkeletonMember> = {
  a3_3: () => ({ dir: 'car_a3_3', scale: 1, level: Z().level_pos5, animName: ['catch swim', 'catch', 'swim', 'catch2'], atBuild: null, cycle: null }),
  b2_1: () => ({ dir: 'car_b2_1', scale: 1, level: Z().level_pos5, animName: ['b2-1', 'b2-1 idle 1', 'b2-1 idle 2'], atBuild: null, cycle: { name: 'b2-1', loop: false } }),
  b3_5: () => ({ dir: 'car_b3_5', scale: 1, level: Z().level_pos15, animName: ['b3-5', 'idle'], atBuild: null, cycle: { name: 'idle', loop: true } }),
  c3_7: () => ({ dir: 'car_c3_7', scale: 0.8, level: Z().level_pos5, animName: ['c3-7', 'idle'], atBuild: { name: 'c3-7', loop: true }, cycle: null }),
  b1_7: () => ({ dir: 'car_b1_7', scale: 1, level: Z().level_pos50, animName: ['b1-7', 'b1-7 idle 1', 'b1-7 idle 1'], atBuild: { name: 'b1-7 idle 1', loop: false }, cycle: null }),
  b3_7: () => ({ dir: 'car_b3_7', scale: 1, level: Z().level_pos15, animName: ['b3-7', 'idle 1', 'idle 2'], atBuild: { name: 'idle 1', loop: false }, cycle: null }),
  a2_1: () => ({ dir: 'car_a2_1', scale: 1, level: Z().level_pos5, animName: ['a2-1', 'idle 1', 'idle 2'], atBuild: null, cycle: { name: 'idle 1', loop: true } }),
  c1_7: () => ({ dir: 'car_c1_7', scale: 1, level: Z().level_pos5, animName: ['c1-7', 'c1-7 idle'], atBuild: null, cycle: { name: 'c1-7 idle', loop: true } }),
};

/** The skeleton record every builder of the family returns; carriers add their parts to it. */
export interface SkeletonRecord {
  animName: readonly string[];
  skelSprite: SpineActor;
  /** Plays the skeleton's idle cycle (on the drop platform, "b2-1" once); nothing calls it. */
  runCycle?: () => void;
}

/** The skeleton files of a folder, as the pack holds them. */
export const skeletonFiles = (dir: string) => ({ json: `res/skel/${dir}/skeleton.json`, atlas: `res/skel/${dir}/skeleton.atlas` });

/** The common build: the actor at `at` on the course layer (local order -1), its draw level and first animation. */
export function buildSkeleton(parent: MechanismLayer, name: SkeletonName, at: Vec2): SkeletonRecord {
  const m = SKELETON_MEMBERS[name]();
  const { json, atlas } = skeletonFiles(m.dir);
  const skelSprite = createSkeletonSprite(json, atlas, m.scale, parent, at, -1);
  skelSprite.setGlobalZOrder(m.level);
  if (m.atBuild) skelSprite.setAnimation(SKELETON_TRACK, m.atBuild.name, m.atBuild.loop);
  const cycle = m.cycle;
  const rec: SkeletonRecord = { animName: m.animName, skelSprite };
  if (cycle) rec.runCycle = () => void skelSprite.setAnimation(SKELETON_TRACK, cycle.name, cycle.loop);
  return rec;
}

/** Plays one of the record's animations by its index in `animName`. */
export function play(rec: SkeletonRecord, index: number, loop: boolean): void {
  const name = rec.animName[index];
  if (name !== undefined) rec.skelSprite.setAnimation(SKELETON_TRACK, name, loop);
}
