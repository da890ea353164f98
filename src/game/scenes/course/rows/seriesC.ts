/*
 * Fills the checkpoint registry with one building callback per series and checkpoint key. A
 * callback receives the course layer `L`, shifts its hand-set point by the series' own offset
 * helper and passes the result to a builder for a mechanism, picture or treasure box. The points
 * depend on `L`, so they are worked out when a callback runs, not at registration. What later code
 * may need is kept on the layer, in `stoneList` or `_lifter`; other builder results are dropped or
 * used only inside their callback.
 */
import { c1_guanqia_qiqiu_e } from '../../../mechanism/props/balloons';
import { c1_guanqia_makeCrushMachine_c } from '../../../mechanism/machines/crusher';
import { c2_guanqia_icePrecious_1 } from '../../../mechanism/machines/iceBlock';
import { c1_guanqia_yasuiji_4 } from '../../../mechanism/machines/press';
import { makeRollerCoasterCCar } from '../../../mechanism/props/coasters';
import { c3_guanqia_particle_8 } from '../../../mechanism/props/fountain';
import { c1_guanqia_luzhang_5 } from '../../../mechanism/props/roadBlocks';
import { seesaw } from '../../../mechanism/props/seesaw';
import { at, layTriggerLine, layWall, spaceOf, startDriveThrough } from '../../../mechanism/core';
import { c1_guanqia_chainBridge_6, c2_guanqia_dropBridge_4, c2_guanqia_duanqiao_3, c3_guanqia_dropBridge_5, c3_guanqia_duanqiao_4 } from '../../../mechanism/bridges';
import { c3_guanqia_longzi_2, c3_guanqia_longzi_6, c3_guanqia_longzi_c, c3_guanqia_longzi_d } from '../../../mechanism/cages/builders';
import { createTreasureBox } from '../../../mechanism/treasures/TreasureBox';
import { lifter2_c2, lifter2_c3 } from '../../../mechanism/lifts';
import { c1_guanqia_makeStoneList_7, c1_guanqia_upprecious_2, c1_guanqia_upprecious_8, c2_guanqia_upprecious_5 } from '../../../mechanism/stacks';
import { c1_guanqia_ufo_3, c1_guanqia_ufo_a, c3_guanqia_skel_7 } from '../../../mechanism/carriers';
import { constCar } from '../../../foundation/config/constCar';
import { isPad } from '../../../foundation/host/screenGeometry';
import { createStaticNode_new } from '../../../foundation/strips/staticNodes';
import { registerCheckpoint } from '../checkpoints';
import { plusBackDelta, plusDeltaXY, plusPad } from './offsets';

/**
 * The checkpoint rows of series C: C1 adds the pad offset to y, C2 adds `backDelta`, C3 adds
 * `deltaXY`. A box's stop x is its x − 200; C3 turns three of its boxes (degrees, clockwise).
 */
export function registerSeriesCRows(): void {
  // ---- C1 ----
  // Checkpoints 1, 9 and b only place a picture by the road; d builds nothing.
  registerCheckpoint('C1', '1', (L) => void createStaticNode_new('res/car_c/scene1/qiao', L, plusPad(L, 1367, 171), 0, constCar.globalZOrder.level_pos100));
  // `void` discards what the builder returns, so the callback itself yields nothing.
  registerCheckpoint('C1', '2', (L) => void c1_guanqia_upprecious_2(L, plusPad(L, 2470, 500)));
  registerCheckpoint('C1', '3', (L) => void c1_guanqia_ufo_3(L, plusPad(L, 3575, 52)));
  registerCheckpoint('C1', '4', (L) => {
    c1_guanqia_yasuiji_4(L, plusPad(L, 4700, -500));
    // The level floor under checkpoint 3's carrier, where it lands the vehicle.
    const base = plusPad(L, 3500, -500);
    // Before the pad offset this runs from (3320, -994) to (3620, -994): 3500 - 180 and 300
    // further on, with y at -500 - 494. It is laid with checkpoint 4, so it does not exist until
    // that callback runs.
    L.physics().addALineNew(at(base, -180, -500 + 6), at(base, -180 + 300, -500 + 6), { group: 0x1111, width: 2, layers: 2 });
  });
  registerCheckpoint('C1', '5', (L) => c1_guanqia_luzhang_5(spaceOf(L), L, plusPad(L, 5826, -1080)));
  registerCheckpoint('C1', '6', (L) => {
    const left = plusPad(L, 6410, -1085);
    // The far end is taken from `left`, which already holds the pad offset, so the span stays 628
    // by 232 on every screen. Without the offset it ends at (7038, -853).
    c1_guanqia_chainBridge_6(L, spaceOf(L), left, at(left, 628, 232));
  });
  registerCheckpoint('C1', '7', (L) => {
    L.stoneList = c1_guanqia_makeStoneList_7(spaceOf(L), L, plusPad(L, 7842, -861));
  });
  registerCheckpoint('C1', '8', (L) => void c1_guanqia_upprecious_8(L, plusPad(L, 8412, -340)));
  registerCheckpoint('C1', '9', (L) => void createStaticNode_new('res/car_c/scene1/gutou', L, plusPad(L, 9569, -1030), 0, constCar.globalZOrder.level_pos15));
  registerCheckpoint('C1', 'a', (L) => void c1_guanqia_ufo_a(L, plusPad(L, 10292, -1331)));
  // Its own two points, one for a pad and one for the rest, not the phone's point plus the offset.
  registerCheckpoint('C1', 'b', (L) => {
    // The pad's point comes to (12340.5, -1218.8), 106.2 higher than the other. A change to
    // `plusPad` does not move this picture, so both points must be kept by hand.
    const p = isPad() ? { x: 12340 + 0.5, y: -1225 + 6.2 } : { x: 12340, y: -1325 };
    createStaticNode_new('res/common/add/car3-1', L, p, 0, constCar.globalZOrder.level_pos1);
  });
  // The two parts add up to (13668, -880) before the pad offset.
  registerCheckpoint('C1', 'c', (L) => void c1_guanqia_makeCrushMachine_c(L, at(plusPad(L, -300, -200), 13968, -680)));
  registerCheckpoint('C1', 'e', (L) => void c1_guanqia_qiqiu_e(L, plusPad(L, 15400, -800)));

  // ---- C2 ----
  registerCheckpoint('C2', '1', (L) => void c2_guanqia_icePrecious_1(L, plusBackDelta(L, 2400, 700)));
  // The ice bridge's own line: the drive over it, the slabs on their timer, then the back-stop wall.
  registerCheckpoint('C2', '3', (L) => {
    // The bridge is held in a local because the trigger's callback below needs it to start the
    // drop.
    const bridge = c2_guanqia_duanqiao_3(L, plusBackDelta(L, 3925, 692));
    layTriggerLine(
      L,
      plusBackDelta(L, 3402, 540),
      plusBackDelta(L, 3402, 640),
      (line) => {
        // The wall stands at x 4105 and spans y -492 to 892 before the offset. It is handed over
        // as a function, not laid here: a drive of 1100 from x 3402 ends near 4502, beyond the
        // wall, which would stand in the way if laid at once.
        const wall = () => void layWall(L, 'backStop', plusBackDelta(L, 3925 + 180, -692 + 200), plusBackDelta(L, 3925 + 180, 692 + 200));
        startDriveThrough(L, { delayS: 0, flagShield: false, distance: 1100, speed: 6 }, wall);
        // Taking the line away here keeps a second contact from starting another drive and drop.
        line.remove();
        bridge.startDrop();
      },
      { fired: 'keep' },
    );
  });
  registerCheckpoint('C2', '4', (L) => void c2_guanqia_dropBridge_4(L, plusBackDelta(L, 5694, 687)));
  registerCheckpoint('C2', '5', (L) => void c2_guanqia_upprecious_5(L, plusBackDelta(L, 7094 - 10, 1135 - 20)));
  registerCheckpoint('C2', '6', (L) => void makeRollerCoasterCCar(L, plusBackDelta(L, 7856, 665)));
  registerCheckpoint('C2', '7', (L) => {
    // C3's checkpoint 1 uses the same `_lifter` field, which holds one lift at a time.
    L._lifter = lifter2_c2('res/car_c/scene2/shangshengji/shangshengji1', L, 450, plusBackDelta(L, 12945, 770));
  });

  // ---- C3 ----
  registerCheckpoint('C3', '1', (L) => {
    L._lifter = lifter2_c3('res/car_c/scene3/qiao1', L, 365, plusDeltaXY(L, 1675, 162));
  });
  registerCheckpoint('C3', '2', (L) => void c3_guanqia_longzi_2(L, plusDeltaXY(L, 4027, 690)));
  registerCheckpoint('C3', '3', (L) => {
    const first = plusDeltaXY(L, 9220, 330);
    // The stop x comes from the shifted point, so it moves with the box: 9020 before the offset
    // here, and 4685 for the second box.
    createTreasureBox(L, first, first.x - 200).setRotation(3);
    const second = plusDeltaXY(L, 4885, 407);
    createTreasureBox(L, second, second.x - 200);
  });
  registerCheckpoint('C3', '4', (L) => void c3_guanqia_duanqiao_4(L, plusDeltaXY(L, 5815, 699)));
  registerCheckpoint('C3', '5', (L) => void c3_guanqia_dropBridge_5(L, plusDeltaXY(L, 6784, 320)));
  // Keys do not follow the road: this one stands at x 2527, before checkpoint 2 at 4027.
  registerCheckpoint('C3', '6', (L) => void c3_guanqia_longzi_6(L, plusDeltaXY(L, 2527, 760)));
  registerCheckpoint('C3', '7', (L) => void c3_guanqia_skel_7(L, plusDeltaXY(L, 10580, 270)));
  registerCheckpoint('C3', '8', (L) => void c3_guanqia_particle_8(L, plusDeltaXY(L, 13600, 260)));
  registerCheckpoint('C3', '9', (L) => {
    const t = plusDeltaXY(L, 14600, 420);
    // The negative angle tilts this box counter-clockwise, against the other two turned boxes.
    createTreasureBox(L, t, t.x - 200).setRotation(-5);
  });
  registerCheckpoint('C3', 'a', (L) => void seesaw(L, plusDeltaXY(L, 14973, 233)));
  registerCheckpoint('C3', 'b', (L) => {
    const t = plusDeltaXY(L, 16880, 507);
    createTreasureBox(L, t, t.x - 200).setRotation(5);
  });
  registerCheckpoint('C3', 'c', (L) => void c3_guanqia_longzi_c(L, plusDeltaXY(L, 17384, 312 + 16)));
  // Stands at (17834, 322) before the offset, 450 beyond checkpoint c.
  registerCheckpoint('C3', 'd', (L) => void c3_guanqia_longzi_d(L, plusDeltaXY(L, 17784 + 50, 292 + 30)));
}
