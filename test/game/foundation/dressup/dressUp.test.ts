/*
 * Drives the dress-up layers through a headless harness: props are dragged off a hero and dropped,
 * the hero is tapped, and the look-up tables and the snow are checked directly. Most cases build a
 * DressUpFixture in a running scene, send touches with the drag helper, then read what the layers
 * did from the fixture's log and fields, the live prop copies and the recorded sounds. The log is
 * in call order, so its indices matter: making a copy writes setSkinByArg first and the "down"
 * report second.
 */
import { describe, expect, it } from 'vitest';
import { ParticleSystem, Scene } from '../../../../src/engine';
import type { HostSystem } from '../../../../src/engine';
import { Harness } from '../../../../src/platform/headless';
import {
  addSnow,
  Config_Play,
  FALL_S,
  findSkinIndex_string,
  findSkinIndex_string_duck,
  heroVoice,
  type HeroName,
  propPicture,
  PUT_BACK_SOUND,
  type Slot,
  SLOTS,
  slotTable,
  SuperPropNode,
} from '../../../../src/game/foundation/dressup';
import { DressUpFixture, HERO_BOX } from './DressUpFixture';

/** The monkey in its crown, round glasses and vest. */
function setup(opts: { hero?: HeroName; wearing?: Record<Slot, string>; system?: HostSystem } = {}) {
  const h = new Harness({ system: opts.system ?? 'other' });
  const scene = new Scene();
  h.engine.director.runScene(scene);
  h.advance(1);
  const screen = new DressUpFixture(opts.hero ?? 'monkey', opts.wearing ?? { hat: '1', glass: '1', cloth: '1' });
  scene.addChild(screen);
  h.advance(1);
  // Searches anew at each call, since copies come and go during a case.
  const copies = () => h.findByClass(SuperPropNode);
  return { h, screen, copies };
}

/** A drag from a slot's put-back point through the given moves; the finger stays down. */
function drag(h: Harness, from: { x: number; y: number }, moves: Array<[number, number]>): { id: number; at: { x: number; y: number } } {
  // okPosition hands out the object held in Config_Play, so the moves are added to a copy; adding
  // them to the original would shift the slot for later cases.
  const at = { ...from };
  const id = h.touchDown(at.x, at.y);
  for (const [dx, dy] of moves) {
    at.x += dx;
    at.y += dy;
    h.touchMove(id, at.x, at.y);
  }
  return { id, at };
}

describe('taking a prop off', () => {
  // The copy appears once the drag has covered 5 points in all.
  it.each<[string, Array<[number, number]>, boolean]>([
    ['4 points', [[3, 0], [1, 0]], false],
    ['4.9 points, diagonally', [[3, 3.9]], false],
    ['4 points out and back', [[4, 0], [-4, 0]], false],
    ['5 points, diagonally', [[3, 4]], true],
    ['5 points in steps', [[2, 0], [2, 0], [1, 0]], true],
  ])('a drag of %s makes a copy: %s', (_what, moves, made) => {
    const { h, screen, copies } = setup();
    const { id, at } = drag(h, screen.okPosition('hat'), moves);
    // What counts is the offset from where the finger went down, not the length of the path: 4 out
    // and 4 back travels 8 points but ends at 0 and makes nothing. The limit is inclusive, as (3,
    // 4) gives exactly 5 while (3, 3.9) gives about 4.92.
    expect(copies()).toHaveLength(made ? 1 : 0);
    if (!made) {
      h.touchUp(id, at.x, at.y);
      // A drag that made no copy changes nothing: no report, no new look, nothing left behind.
      expect(screen.log).toEqual([]);
      expect([screen.hero_hat_index, screen.hero_hat_remove!.isEnable, screen.hero_hat_remove!.couldCreateOnce]).toEqual(['1', true, true]);
      return;
    }
    const copy = copies()[0]!;
    expect([copy.getName(), copy.getPictureName(), copy.couldTouch, copy.getLocalZOrder(), copy.getParent() === screen]).toEqual(['hat_crown', 'res/K/picture/common/hat/hat_crown.png', false, 100, true]);
    // The copy needs a moment to grow, so its scale is read after 0.2 s.
    h.advanceSeconds(0.2);
    expect(copy.getScale()).toBeCloseTo(1.1);
    // The hero shows the slot empty while the copy is off; the screen's own indices do not change yet.
    expect(screen.log[0]).toEqual(['setSkinByArg', '0', '1', '1']);
    expect(screen.hero_hat!.isVisible()).toBe(false);
    expect(screen.hero_hat_index).toBe('1');
  });

  it('makes one copy per touch however far it goes', () => {
    const { h, screen, copies } = setup();
    // All three moves end 10 points or more from the start, so each would pass the limit for a new
    // copy; only the first may make one.
    drag(h, screen.okPosition('glass'), [[10, 0], [10, 0], [0, 30]]);
    expect(copies().map((c) => c.getName())).toEqual(['glass_round']);
  });

  it('moves the copy with the finger from the move that made it', () => {
    const { h, screen, copies } = setup();
    const ok = screen.okPosition('cloth');
    // The offsets run 2, 7, then (17, -20). The second move passes 5 and already carries the new
    // copy by its own 5 points, so the copy ends at 5 + 10 = 15 across and 20 down.
    drag(h, ok, [[2, 0], [5, 0], [10, -20]]);
    // The first 2 points came before the copy.
    expect(copies()[0]!.getPosition()).toEqual({ x: ok.x + 15, y: ok.y - 20 });
  });
});

describe('dropping the copy', () => {
  // The first move of 5 makes the copy and moves it by 5; the rest carries it to (dx, dy) from the worn prop.
  it.each<[number, number, boolean]>([
    [100, 0, true],
    [101, 0, false],
    [60, 80, true],
    [61, 80, false],
    [0, -100, true],
    [0, -101, false],
  ])('at (%i, %i) from the worn prop puts it back: %s', (dx, dy, back) => {
    const { h, screen, copies } = setup();
    const ok = screen.okPosition('hat');
    // Since the making move also shifts the copy by 5, the second move takes 5 off dx. For (60,
    // 80) the moves are (5, 0) and (55, 80), which leaves the copy exactly 100 away, still inside
    // the range; (61, 80) is about 100.6 and falls outside.
    const { id, at } = drag(h, ok, [[5, 0], [dx - 5, dy]]);
    const copy = copies()[0]!;
    expect(Math.hypot(copy.getPositionX() - ok.x, copy.getPositionY() - ok.y)).toBeCloseTo(Math.hypot(dx, dy), 6);
    h.touchUp(id, at.x, at.y);
    const remove = screen.hero_hat_remove!;
    // The layer lets go of its copy and clears its drag offsets on either outcome, so that the
    // next touch starts from nothing.
    expect(remove.sprite_once).toBeNull();
    expect(remove.couldCreateOnce).toBe(true);
    expect([remove.deltaX, remove.deltaY]).toEqual([0, 0]);
    const sounds = h.rt.audio.plays.map((p) => p.path);
    if (back) {
      expect(screen.hero_hat_index).toBe('1');
      // The slice drops the setSkinByArg entry made with the copy. Of three worn props two are
      // left while the hat is off, hence "down" with 2; putting it back reports 3, then a grade
      // for each slot, of which only the hat's 1 is set, and last the latest grade.
      expect(screen.log.slice(1)).toEqual([['down', 2, 0, 0, 0, 0], ['setSkin', '1', '1', '1'], ['up', 3, 1, 0, 0, 1]]);
      expect(sounds).toEqual([PUT_BACK_SOUND]);
      expect(copies()).toEqual([]);
      expect([remove.isEnable, screen.hero_hat!.isVisible()]).toEqual([true, true]);
    } else {
      // Thrown away: the slot stays empty and the layer waits until the screen enables it again.
      expect([screen.hero_hat_index, screen.hero_glass_index, screen.hero_cloth_index]).toEqual(['0', '1', '1']);
      expect(screen.log.slice(1)).toEqual([['down', 2, 0, 0, 0, 0]]);
      expect(sounds).toEqual([]);
      expect(remove.isEnable).toBe(false);
      // The dropped copy is still on screen while it falls and is gone only after FALL_S.
      expect(copies()).toHaveLength(1);
      h.advanceSeconds(FALL_S + 0.1);
      expect(copies()).toEqual([]);
      // Ten points would be enough for a copy, so none appearing shows that the layer is really
      // off.
      const again = drag(h, ok, [[10, 0]]);
      expect(copies()).toEqual([]);
      h.touchUp(again.id, again.at.x, again.at.y);
    }
  });

  it('a cancelled drag lets the copy fall rather than leave it hanging', () => {
    const { h, screen, copies } = setup();
    // The copy is 205 points out, well beyond the put-back range of 100.
    const { id, at } = drag(h, screen.okPosition('hat'), [[5, 0], [200, 0]]);
    h.touchCancel(id, at.x, at.y);
    h.advanceSeconds(FALL_S + 0.1);
    expect(copies()).toEqual([]);
    expect(screen.hero_hat_remove!.couldCreateOnce).toBe(true);
  });

  it('a disabled layer takes no drag', () => {
    // Index 0 is the empty prop, and the fixture enables a slot's remove layer only when something
    // is worn there.
    const { h, screen, copies } = setup({ wearing: { hat: '0', glass: '1', cloth: '1' } });
    drag(h, screen.okPosition('hat'), [[10, 0], [10, 0]]);
    expect(copies()).toEqual([]);
    expect(screen.log).toEqual([]);
  });
});

describe('reports to the screen', () => {
  it('grades a disliked prop -1 when it comes off and when it goes back on; the counts follow what is worn', () => {
    // The monkey dislikes the cap.
    const { h, screen } = setup({ wearing: { hat: '2', glass: '0', cloth: '1' } });
    expect(screen.getHeroDressedHatGlassClothCount()).toBe(2);
    // No prop here is graded 7, so finding it in the "down" report proves that the report carries
    // the last grade from before this prop's own replaces it.
    screen.setLastGrade(7);
    const ok = screen.okPosition('hat');
    const off = drag(h, ok, [[5, 0]]);
    // Taken off: the dressed count less one, this slot's grade 0, the last grade; then the cap's grade becomes the last.
    expect(screen.log[1]).toEqual(['down', 1, 0, 0, 0, 7]);
    // The report gave 1, yet the stored count is still 2: it has not been lowered while the copy
    // is held.
    expect([screen.getLastGrade(), screen.getHeroDressedHatGlassClothCount()]).toEqual([-1, 2]);
    h.touchUp(off.id, off.at.x, off.at.y);
    // Entry 2 is the setSkin of the put-back, so the "up" report is entry 3.
    expect(screen.log[3]).toEqual(['up', 2, -1, 0, 0, -1]);
    expect([screen.latestGrade, screen.hero_hat_grade]).toEqual([-1, -1]);
  });

  it.each<[HeroName, Slot, string, number]>([
    ['monkey', 'cloth', '2', 1],
    ['dog', 'cloth', '2', -1],
    ['rabbit', 'glass', '2', -1],
    ['duck', 'cloth', '1', -1],
    ['duck', 'hat', '1', 1],
  ])('%s putting its %s %s back on: grade %i', (hero, slot, index, grade) => {
    // Only the slot under test is worn, so the count after the put-back is 1 and the other two
    // grades stay 0.
    const wearing = { hat: '0', glass: '0', cloth: '0', [slot]: index } as Record<Slot, string>;
    const { h, screen, copies } = setup({ hero, wearing });
    const { id, at } = drag(h, screen.okPosition(slot), [[5, 0], [20, 0]]);
    // The worn index is also the position in the table's names.
    expect(copies()[0]!.getPictureName()).toBe(propPicture(hero, slot, slotTable(hero, slot).names[Number(index)]!));
    h.touchUp(id, at.x, at.y);
    expect(screen.log.at(-1)).toEqual(['up', 1, ...SLOTS.map((s) => (s === slot ? grade : 0)), grade]);
  });
});

describe('tapping the hero', () => {
  const centre = { x: HERO_BOX.x, y: HERO_BOX.y };

  it.each<[string, Array<[number, number]>, boolean]>([
    ['no move', [], true],
    ['3 points in all', [[1, 0], [2, 0]], true],
    ['4 points out and back to 0', [[4, 0], [-4, 0]], true],
    ['4 points', [[4, 0]], false],
    ['3.2 points, diagonally', [[2, 2.5]], false],
  ])('with %s is a tap: %s', (_what, moves, tap) => {
    const { h, screen } = setup();
    // Music has to be playing first, or its stopping could not be seen.
    h.rt.engine.audio.play('res/common/audio/background.mp3', true);
    // Marks the idle timer: a tap sets it back to 0, while a drag must leave the 7 alone.
    screen.timerManager.deltaSeconds = 7;
    const { id, at } = drag(h, centre, moves);
    const musicOn = () => h.rt.audio.active('player').some((p) => p.path.endsWith('background.mp3'));
    // A drag stops the music as soon as it has gone past 3 points.
    const draggedOut = moves.some((_, i) => {
      // Adds up the moves so far and asks whether any point on the way lay beyond 3. For 4 out and
      // 4 back the first sum is 4, so the music is already off, although the finger ends at 0 and
      // the release still counts as a tap.
      const sum = moves.slice(0, i + 1).reduce((a, [x, y]) => [a[0] + x, a[1] + y], [0, 0]);
      return Math.hypot(sum[0], sum[1]) > 3;
    });
    expect(musicOn()).toBe(!draggedOut);
    h.touchUp(id, at.x, at.y);
    expect(screen.heroLayer.idx).toBe(-1);
    if (tap) {
      // Even without a move the music stops at the release, leaving the hero's voice as the only
      // active sound.
      expect(musicOn()).toBe(false);
      expect(h.rt.audio.active('player').map((p) => p.path)).toEqual(['res/K/audio/game/monkey/weixiao.mp3']);
      expect(screen.hero.animations).toEqual([[1, 'shake1', false]]);
      expect(screen.timerManager.deltaSeconds).toBe(0);
    } else {
      expect(screen.hero.animations).toEqual([]);
      expect(screen.timerManager.deltaSeconds).toBe(7);
    }
  });

  it('a drag stops the music on iOS too, where it plays on its own channel', () => {
    const { h } = setup({ system: 'ios' });
    // Music started through simpleAudio is checked through simpleAudio as well.
    h.rt.engine.simpleAudio.playMusic('res/common/audio/background.mp3', true);
    drag(h, centre, [[5, 0]]);
    expect(h.rt.engine.simpleAudio.isMusicPlaying()).toBe(false);
  });

  it('a disabled hero layer takes no tap', () => {
    const { h, screen } = setup();
    screen.heroLayer.setEnable(false);
    h.tap(centre.x, centre.y);
    expect(screen.hero.animations).toEqual([]);
  });

  it.each<[HeroName, number | string | null, string | null]>([
    ['monkey', '', null],
    ['monkey', 0, null],
    ['monkey', 1, 'res/K/audio/game/monkey/weixiao.mp3'],
    ['rabbit', 4, 'res/K/audio/game/rabbit/pibei.mp3'],
    ['dog', 12, 'res/K/audio/game/dog/baiyan.mp3'],
    ['dog', 13, null],
    ['duck', null, 'res/K/audio/game/duck/bugaoxing.mp3'],
    ['duck', 0, 'res/K/audio/game/duck/bugaoxing.mp3'],
    ['duck', 1, null],
    ['duck', 2, 'res/K/audio/game/duck/shengqi.mp3'],
    ['duck', '4', 'res/K/audio/game/duck/baiyan.mp3'],
    ['duck', 5, null],
  ])('%s in mood %j says %s', (hero, mood, voice) => {
    // The mood can be a number, a string or null. Zero is silent for the monkey but has a voice
    // for the duck, which shares it with null, and the duck's '4' shows that a numeric string is
    // looked up too.
    expect(heroVoice(hero, mood)).toBe(voice);
  });

  it('shakes with the mood number, and with no number when the mood is empty', () => {
    const { h, screen } = setup({ hero: 'duck' });
    // An empty mood adds nothing to the animation name, giving plain "shake", and the duck uses
    // the same voice as for null and 0.
    screen.hero_breathIdx = '';
    h.tap(centre.x, centre.y);
    expect(screen.hero.animations).toEqual([[1, 'shake', false]]);
    expect(h.rt.audio.plays.map((p) => p.path)).toEqual(['res/K/audio/game/duck/bugaoxing.mp3']);
  });
});

describe('the least settings record and look-ups', () => {
  it.each<[string, string, string]>([
    ['hat', 'kongbai', '0'],
    ['hat', 'cap', '2'],
    ['glass', 'star', '2'],
    ['cloth', 'vest', '1'],
    ['cloth', 'tutu', '0'],
  ])('the %s "%s" has the index "%s"', (slot, name, index) => {
    // A result of "0" covers both kongbai and tutu, so a caller cannot tell the two apart by the
    // index.
    expect(findSkinIndex_string(slot as Slot, name)).toBe(index);
  });

  it('the duck has tables of its own', () => {
    // Crown is hat 1 for the monkey but gives 0 here.
    expect([findSkinIndex_string_duck('hat', 'bow'), findSkinIndex_string_duck('hat', 'crown'), findSkinIndex_string_duck('cloth', 'raincoat')]).toEqual(['1', '0', '1']);
    expect(propPicture('duck', 'cloth', 'raincoat')).toBe('res/K/picture/common/cloth/duck/cloth_raincoat.png');
    expect(propPicture('duck', 'hat', 'bow')).toBe('res/K/picture/common/hat/hat_bow.png');
  });

  it('every prop of every hero has its picture in the pack', () => {
    const { h } = setup();
    const missing: string[] = [];
    for (const hero of ['monkey', 'rabbit', 'dog', 'duck'] as const) {
      for (const slot of SLOTS) {
        // The first name stands for the empty slot and has no picture to look for.
        for (const name of slotTable(hero, slot).names.slice(1)) {
          const pic = propPicture(hero, slot, name);
          // A path with no entry yields undefined and is collected as well, so one run lists all
          // the gaps instead of stopping at the first.
          if (h.engine.resources.entry(pic)?.kind !== 'image') missing.push(pic);
        }
        // A disliked name that is not in the slot's table could not match a prop the hero can
        // wear.
        for (const disliked of Config_Play[hero].hate[slot]) expect(slotTable(hero, slot).names).toContain(disliked);
      }
    }
    expect(missing).toEqual([]);
  });
});

describe('snow', () => {
  it('falls for 2, 3 or 4 s with the emitter, above everything, then goes', () => {
    const durations = new Set<number>();
    // The duration varies with the seed; twelve seeds are enough here for all three values to turn
    // up.
    for (let seed = 1; seed <= 12; seed++) {
      const h = new Harness({ seed });
      const scene = new Scene();
      h.engine.director.runScene(scene);
      h.advance(1);
      const snow = addSnow(scene, { x: 568, y: 660 });
      expect([snow.getFileName(), snow.getPositionType(), snow.getLocalZOrder(), snow.getPosition(), snow.isAutoRemoveOnFinish()]).toEqual(['res/K/snow1.plist', 'relative', 100000, { x: 568, y: 660 }, true]);
      durations.add(snow.getDuration());
      // The last flake may be born just as the emitter stops and live for life plus lifeVar, so
      // the node can be expected gone only after that; the 0.5 s is margin.
      h.advanceSeconds(snow.getDuration() + snow.getDefinition().life + snow.getDefinition().lifeVar + 0.5);
      expect(h.findByClass(ParticleSystem)).toEqual([]);
    }
    expect([...durations].sort()).toEqual([2, 3, 4]);
  });
});
