/*
 * Supplies the builders for courses B1, B2 and B3, as closures that run later against a layer. The
 * three courses shift their literals by different layer fields, and each helper throws when its
 * field is unset, so a row copied to another course needs that course's helper. Lifts and stone
 * lists are stored on the layer, while most other results are discarded. A few B3 rows pass only
 * the layer and leave the position to the mechanism.
 */
import { constCar } from '../../../foundation/config/constCar';
import { createStaticNode_new } from '../../../foundation/strips/staticNodes';
import { spaceOf } from '../../../mechanism/core';
import { b1_guanqia_chainBridge_4, b1_guanqia_duanqiao_b, b2_guanqia_chainBridge_3, b3_guanqia_qiao_2 } from '../../../mechanism/bridges';
import { makeRollerCoasterBCar } from '../../../mechanism/props/coasters';
import { b1_guanqia_luzhang_a } from '../../../mechanism/props/roadBlocks';
import { b1_guanqia_upstone_5, b3_guanqia_longzi_1, b3_guanqia_longzi_9, b3_guanqia_longzi_b, b3_guanqia_longzi_c } from '../../../mechanism/cages/builders';
import { b2_guanqia_makeHangStone_7 } from '../../../mechanism/treasures/hangStone';
import { createTreasureBox } from '../../../mechanism/treasures/TreasureBox';
import { hangLiftShaft, lifter2_b } from '../../../mechanism/lifts';
import { b1_guanqia_makeStoneList_9, b1_guanqia_makeStoneList_c, b1_guanqia_upstone_lan_1, b1_guanqia_upstone_lan_8, b2_guanqia_makeStoneList_2, b2_guanqia_upstone_hong_4, b3_guanqia_makeStoneList_4, b3_guanqia_makeStoneList_a } from '../../../mechanism/stacks';
import { b1_guanqia_skel_7, b2_guanqia_skel_1, b2_guanqia_ufo_5, b3_guanqia_skel_5, b3_guanqia_skel_7 } from '../../../mechanism/carriers';
import { registerCheckpoint } from '../checkpoints';
import { plusBack2Delta, plusBackDelta, plusChangeY } from './offsets';

/**
 * The checkpoint rows of series B: B1 adds `changeY` to y, B2 adds `backDelta`, B3 adds
 * `back2DeltaY` to y (and `back2DeltaX` to x where the row has it). A box's stop x is its x − 200.
 */
export function registerSeriesBRows(): void {
  // ---- B1 ----
  registerCheckpoint('B1', '2', (L) => {
    // B1's `changeY` is 50 + p, so off a pad the lift's point is (2050, 155).
    const lift = lifter2_b('res/car_b/scene1/lifter_head', L, 210, plusChangeY(L, 2050, 105));
    L._lifter = lift;
    // The shaft is hung from the finished lift, so the lift has to be created first.
    hangLiftShaft(L, lift);
  });
  registerCheckpoint('B1', '3', (L) => void b1_guanqia_upstone_lan_1(spaceOf(L), L, plusChangeY(L, 3097, 608)));
  registerCheckpoint('B1', '4', (L) => void b1_guanqia_chainBridge_4(L, plusChangeY(L, 5463, 191)));
  registerCheckpoint('B1', '5', (L) => void b1_guanqia_upstone_5(L, spaceOf(L), plusChangeY(L, 6680, 573)));
  registerCheckpoint('B1', '7', (L) => void b1_guanqia_skel_7(L, plusChangeY(L, 8616, 277)));
  registerCheckpoint('B1', '8', (L) => void b1_guanqia_upstone_lan_8(spaceOf(L), L, plusChangeY(L, 10560, 78)));
  registerCheckpoint('B1', '9', (L) => void b1_guanqia_makeStoneList_9(L, plusChangeY(L, 11368, -350)));
  registerCheckpoint('B1', 'a', (L) => b1_guanqia_luzhang_a(spaceOf(L), L, plusChangeY(L, 12670 + 30, -195)));
  // This point sits 900 left of B1's finish. The finish adds only p to the same 211, whereas
  // `changeY` adds 50 + p, so the bridge's point is 50 higher.
  registerCheckpoint('B1', 'b', (L) => void b1_guanqia_duanqiao_b(L, plusChangeY(L, 14920, 211)));
  // Last in B1's list but not last on the road: x 3630 falls between checkpoints '3' and '4', so
  // ids say nothing about position.
  registerCheckpoint('B1', 'c', (L) => {
    L.stoneList = b1_guanqia_makeStoneList_c(spaceOf(L), L, plusChangeY(L, 3630, 240));
  });

  // ---- B2 ----
  registerCheckpoint('B2', '1', (L) => void b2_guanqia_skel_1(L, plusBackDelta(L, 825, 460)));
  registerCheckpoint('B2', '2', (L) => {
    L.stoneList = b2_guanqia_makeStoneList_2(spaceOf(L), L, plusBackDelta(L, 1560, 450));
  });
  // Both ends take the full shift, which keeps the span at 560 with the right end 17 higher.
  registerCheckpoint('B2', '3', (L) => b2_guanqia_chainBridge_3(L, spaceOf(L), plusBackDelta(L, 1960, 503), plusBackDelta(L, 2520, 520)));
  registerCheckpoint('B2', '4', (L) => void b2_guanqia_upstone_hong_4(spaceOf(L), L, plusBackDelta(L, 3439, 898)));
  registerCheckpoint('B2', '5', (L) => void b2_guanqia_ufo_5(L, plusBackDelta(L, 3696, 851)));
  registerCheckpoint('B2', '6', (L) => void makeRollerCoasterBCar(L, plusBackDelta(L, 5245, 600)));
  registerCheckpoint('B2', '7', (L) => void b2_guanqia_makeHangStone_7(spaceOf(L), L, plusBackDelta(L, 9314 + 35, 1012 + 30)));

  // ---- B3 ----
  registerCheckpoint('B3', '1', (L) => void b3_guanqia_longzi_1(L, plusBack2Delta(L, 1730, 605)));
  registerCheckpoint('B3', '2', (L) => void b3_guanqia_qiao_2(L, plusBack2Delta(L, 2885, 10)));
  registerCheckpoint('B3', '3', (L) => {
    // B3's `back2DeltaY` is -80 + p, so off a pad the box is at (3922, 389) and its stop x is
    // 3722.
    const t = plusBack2Delta(L, 3922, 469);
    createTreasureBox(L, t, t.x - 200);
  });
  registerCheckpoint('B3', '4', (L) => {
    L.stoneList = b3_guanqia_makeStoneList_4(spaceOf(L), L, plusBack2Delta(L, 5057, 130));
  });
  registerCheckpoint('B3', '5', (L) => void b3_guanqia_skel_5(L));
  registerCheckpoint('B3', '6', (L) => {
    // Passing `true` adds `back2DeltaX`, which `layCourseBackground` sets to -165 for B3. The
    // background must therefore be laid before this runs, or the helper throws. The box lands at x
    // 10314 - 165 = 10149, and its stop x follows at 9949.
    const t = plusBack2Delta(L, 10314, 2281, true);
    createTreasureBox(L, t, t.x - 200);
  });
  registerCheckpoint('B3', '7', (L) => void b3_guanqia_skel_7(L, plusBack2Delta(L, 11309 + 30, 1913, true)));
  registerCheckpoint('B3', '8', (L) => {
    // No x shift here: 12636 + 2000 - 300 gives 14336, and the stop x is 14136.
    const t = plusBack2Delta(L, 12636 + 2000 - 300, 2015 + 30);
    createTreasureBox(L, t, t.x - 200);
    // Measured from the shifted box, so it takes no offset of its own: x is 14336 - 870 = 13466.
    createStaticNode_new('res/car_b/scene3/yugu', L, { x: t.x - 870, y: t.y - 173 }, 0, constCar.globalZOrder.level_pos50);
  });
  // x comes to 12736, well left of the box in '8', although this is built after it.
  registerCheckpoint('B3', '9', (L) => void b3_guanqia_longzi_9(L, plusBack2Delta(L, 14936 - 2200, 2191)));
  // Replaces checkpoint 4's record: nothing reads the field.
  registerCheckpoint('B3', 'a', (L) => {
    L.stoneList = b3_guanqia_makeStoneList_a(spaceOf(L), L, plusBack2Delta(L, 15670, 1895));
  });
  // Only the layer is passed, here and for 'c', so changing `back2DeltaY` has no effect on these
  // through this row; look in the builder for their placement.
  registerCheckpoint('B3', 'b', (L) => void b3_guanqia_longzi_b(L));
  registerCheckpoint('B3', 'c', (L) => void b3_guanqia_longzi_c(L));
}
