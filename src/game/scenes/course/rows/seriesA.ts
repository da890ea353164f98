/*
 * Supplies the builders for the scenery and mechanisms of courses A1, A2 and A3. Calling the
 * function builds nothing: it hands `registerCheckpoint` one closure per course and id, and a
 * closure does its work only when run with a layer. Each shifts its literals through `P`, which
 * throws unless the layer's `backDelta` is already set. Most results are dropped; the few kept go
 * into layer fields. The course table's list, not the order here, sets the build order.
 */
import { constCar } from '../../../foundation/config/constCar';
import { createStaticNode, createStaticNode_new } from '../../../foundation/strips/staticNodes';
import { at, layRoadPiece, spaceOf } from '../../../mechanism/core';
import {
  a1_guanqia_chainBridge_d,
  a2_guanqia_chainBridge_1,
  a2_guanqia_duanqiao_7,
  a3_guanqia_dropBridge_6,
  a3_guanqia_nangua_4,
  Mutouqiao,
} from '../../../mechanism/bridges';
import { makeRollerCoasterACar } from '../../../mechanism/props/coasters';
import { a1_guanqia_qiqiu_8 } from '../../../mechanism/props/balloons';
import { a1_guanqia_luzhang_9 } from '../../../mechanism/props/roadBlocks';
import { a3_guanqia_longzi_2, a3_guanqia_longzi_5, a3_guanqia_longzi_7, a3_guanqia_longzi_9, a3_guanqia_longzi_a } from '../../../mechanism/cages/builders';
import { a1_guanqia_makeHangStone_a, a2_guanqia_makeHangStone_3 } from '../../../mechanism/treasures/hangStone';
import { createTreasureBox } from '../../../mechanism/treasures/TreasureBox';
import { a1_guanqia_makeCrushMachine_7 } from '../../../mechanism/machines/crusher';
import { lifter2_a } from '../../../mechanism/lifts';
import { a1_guanqia_makeStoneList_b, a1_guanqia_stone_2, a1_guanqia_upstone_lan_1 } from '../../../mechanism/stacks';
import { a1_guanqia_ufo_5, a3_guanqia_skel_3 } from '../../../mechanism/carriers';
import { registerCheckpoint } from '../checkpoints';
import { plusBackDelta as P } from './offsets';

/** The checkpoint rows of series A; every point is the row's literal point plus the course's `backDelta`. */
export function registerSeriesARows(): void {
  // ---- A1 ----
  registerCheckpoint('A1', '1', (L) => void a1_guanqia_upstone_lan_1(spaceOf(L), L, P(L, 2490, 515)));
  registerCheckpoint('A1', '2', (L) => void a1_guanqia_stone_2(spaceOf(L), L, P(L, 3579, 205)));
  // Off a pad A1's `backDelta` is (0, -80), so B is (4440, -262); on a pad, with p = 106, its y is
  // -156.
  registerCheckpoint('A1', '3', (L) => {
    const B = P(L, 4440, -182);
    L.shuteng = createStaticNode('res/car_a/scene1/dumuqiao/shutengshang', L, at(B, 212, 924), 0);
    const log = new Mutouqiao('res/car_a/scene1/dumuqiao/dumuqiao', spaceOf(L), B.x + 90, B.y + 360, L);
    // The anchor is set at 0.89 of the width on the bottom edge, so the position below places that
    // point of the log and the 9 degree tilt turns about it.
    log.setGlobalZOrder(constCar.globalZOrder.level_pos100);
    log.setAnchorPoint(0.89, 0);
    log.setPosition(at(B, 500, 300));
    log.setRotation(9);
    L.addChild(log, 2);
    L.mutouqiao = log;
  });
  registerCheckpoint('A1', '4', (L) => {
    const p = P(L, 5680, 290);
    // The last argument is the box's stop x, taken from the shifted point: 5680 - 330 = 5350.
    createTreasureBox(L, p, p.x - 330);
  });
  registerCheckpoint('A1', '5', (L) => void a1_guanqia_ufo_5(L, P(L, 6805, 138)));
  registerCheckpoint('A1', '6', (L) => {
    const p = P(L, 7632, -1040);
    createTreasureBox(L, p, p.x - 300);
  });
  // Registered ahead of '7', yet built after it, because A1's checkpoint list names '7' first.
  registerCheckpoint('A1', '8', (L) => {
    const p = P(L, 10226, -976);
    createTreasureBox(L, p, p.x - 300);
  });
  registerCheckpoint('A1', '7', (L) => void a1_guanqia_makeCrushMachine_7(L, P(L, 8810, -1330)));
  registerCheckpoint('A1', '9', (L) => a1_guanqia_luzhang_9(spaceOf(L), L, P(L, 10887, -1032 - 70)));
  registerCheckpoint('A1', 'a', (L) => void a1_guanqia_makeHangStone_a(spaceOf(L), L, P(L, 12720, -647 - 70 - 20)));
  registerCheckpoint('A1', 'b', (L) => void a1_guanqia_makeStoneList_b(spaceOf(L), L, P(L, 13982, -1020)));
  // -995 + 20 is also the height in A1's finish point, so this stands level with it, 15501 - 14921
  // = 580 to its left.
  registerCheckpoint('A1', 'c', (L) => void a1_guanqia_qiqiu_8(L, P(L, 14921, -995 + 20)));
  // Built last, met first: the road piece just right of the bridge's end, then the bridge.
  registerCheckpoint('A1', 'd', (L) => {
    const B = P(L, 870, 170);
    // The piece runs from x offset 485 back to 465, leaving 10 between it and the bridge's end at
    // 455; its surface lies 1 lower.
    layRoadPiece(L, at(B, 485, -1), at(B, 465, -1));
    a1_guanqia_chainBridge_d(L, spaceOf(L), B, at(B, 455, 0));
  });

  // ---- A2 ----
  registerCheckpoint('A2', '1', (L) => {
    const p = P(L, 954, 421);
    // The two ends are 340 apart, the right one 2 higher.
    a2_guanqia_chainBridge_1(L, spaceOf(L), at(p, 0, 6), at(p, 340, 8));
  });
  registerCheckpoint('A2', '3', (L) => void a2_guanqia_makeHangStone_3(spaceOf(L), L, P(L, 2727, 766)));
  registerCheckpoint('A2', '4', (L) => void makeRollerCoasterACar(L, P(L, 3095, 489)));
  registerCheckpoint('A2', '6', (L) => {
    // Kept in `_lifter` so that code holding the layer can reach the lift after this closure
    // returns.
    L._lifter = lifter2_a('res/car_a/scene2/shangsheng/1', L, 450, P(L, 7906, 425));
  });
  // The same literals open A2's finish point, (8888 + 1600, 956), so the two must move together to
  // stay 1600 apart.
  registerCheckpoint('A2', '7', (L) => void a2_guanqia_duanqiao_7(L, P(L, 8888, 956)));

  // ---- A3 ----
  registerCheckpoint('A3', '1', (L) => {
    const p = P(L, 4828, 335);
    createTreasureBox(L, p, p.x - 300);
    const level = constCar.globalZOrder.level_pos50;
    // Placed from the box's shifted point, so it must not pass through `P` again: x is 4828 - 2920
    // = 1908. The next piece starts from its own literal and does need `P`.
    createStaticNode_new('res/car_a/scene3/beike', L, { x: p.x - 2920, y: p.y - 270 }, 0, level);
    createStaticNode_new('res/car_a/scene3/qiao', L, P(L, 4122, 312), 0, level);
  });
  registerCheckpoint('A3', '2', (L) => void a3_guanqia_longzi_2(L, P(L, 2605, 360)));
  registerCheckpoint('A3', '3', (L) => void a3_guanqia_skel_3(L, P(L, 6566, -160)));
  registerCheckpoint('A3', '4', (L) => {
    const p = P(L, 9998, 344);
    createTreasureBox(L, p, p.x - 320);
    // Hangs on the box's point, 60 left and 415 up, so moving the box moves this too.
    a3_guanqia_nangua_4(L, at(p, -60, 415));
  });
  registerCheckpoint('A3', '5', (L) => void a3_guanqia_longzi_5(L, P(L, 11084, 784 - 50)));
  registerCheckpoint('A3', '6', (L) => void a3_guanqia_dropBridge_6(L, P(L, 12120, 467)));
  registerCheckpoint('A3', '7', (L) => void a3_guanqia_longzi_7(L, P(L, 13795, 405)));
  registerCheckpoint('A3', '8', (L) => {
    const p = P(L, 15000, 312);
    createTreasureBox(L, p, p.x - 300);
  });
  registerCheckpoint('A3', '9', (L) => void a3_guanqia_longzi_9(L, P(L, 15669, 124 + 190 + 40)));
  registerCheckpoint('A3', 'a', (L) => void a3_guanqia_longzi_a(L, P(L, 15990, 124 + 245)));
}
