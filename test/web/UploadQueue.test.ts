/*
 * Checks how picture uploads are spread over display frames under a pixel budget. The tests add
 * pictures to a queue whose frames are fired by hand, and compare the log of each frame: the parts
 * copied, one settle call for the pictures touched, then a finish for those that are done. A small
 * game loop shares the same frames, because the order in which the two callbacks were asked for
 * decides whether a frame's uploads come before or after its draw. Drawing a new screen, and
 * stopping the queue, are tested against that order too.
 */
import { describe, expect, it } from 'vitest';
import { UploadQueue, type Upload } from '../../src/platform/web/UploadQueue';

interface Picture {
  name: string;
  /** Pixels of each part; null while its bands are being cut (see `cutAfter`). */
  parts: number[] | null;
  /** Frames of the queue's own callback after which the bands are there. */
  cutAfter?: number;
  dropped?: boolean;
  /** The last frame tried to draw it. */
  wanted?: boolean;
}

/**
 * Display frames by hand, as a browser runs them: each runs the callbacks asked for before it,
 * in the order they were asked for, less those cancelled meanwhile (even during the frame).
 */
class Frames {
  private waiting: { id: number; run: () => void }[] = [];
  /**
   * Callbacks of the frame being fired have already left the waiting list, so a cancel made during
   * it can only be seen through this set.
   */
  private readonly cancelled = new Set<number>();
  private last = 0;
  asked = 0;
  request(run: () => void): number {
    this.asked++;
    this.waiting.push({ id: ++this.last, run });
    return this.last;
  }
  cancel(id: number): void {
    this.cancelled.add(id);
    this.waiting = this.waiting.filter((w) => w.id !== id);
  }
  fire(): void {
    const due = this.waiting;
    // Emptied before the callbacks run, so what they ask for lands in the next frame.
    this.waiting = [];
    for (const w of due) if (!this.cancelled.has(w.id)) w.run();
  }
  get pending(): number {
    return this.waiting.length;
  }
}

/** A queue on hand-fired frames, logging what each frame copies, settles and finishes; and a game loop that draws on them. */
function setup(budget: number) {
  const log: string[] = [];
  const frames = new Frames();
  const queue = new UploadQueue({
    budget,
    settle: (ups) => log.push(`settle ${ups.map((u) => (u as Upload & { name: string }).name).join(' ')}`),
    requestFrame: (run) => frames.request(run),
    cancelFrame: (id) => frames.cancel(id),
  });
  const add = (p: Picture) => {
    const up: Upload & { name: string } = {
      name: p.name,
      // Read from the picture on each call, so a test can supply the bands after the picture was
      // added.
      parts: () => p.parts,
      dropped: () => p.dropped === true,
      wanted: () => p.wanted === true,
      copy: (i) => log.push(`copy ${p.name}${i}`),
      finish: () => log.push(`finish ${p.name}`),
    };
    queue.add(up);
  };
  /** Fires one display frame; returns what it logged. */
  const frame = () => {
    log.length = 0;
    frames.fire();
    // Returns a copy, since the log array is emptied and used again for the next frame.
    return [...log];
  };
  /** The game's loop as the page runs it: it asks for its next frame first, then draws. */
  const game = {
    screenStart: false,
    start: () => frames.request(game.run),
    run: () => {
      // Asking before the draw puts the game ahead of a queue callback that is asked for later in
      // the same frame.
      frames.request(game.run);
      log.push('draw');
      queue.afterDraw(game.screenStart);
      // The flag holds for one draw; a test sets it again for a later frame.
      game.screenStart = false;
    },
  };
  return { queue, add, frame, frames, game };
}

describe('UploadQueue', () => {
  // Each inner list of frames is one frame's log. A part may be copied while any of the budget is
  // left, even if it overshoots: of 100 pixels, 60 and 30 leave 10, so the part of 50 still goes,
  // and the picture after it waits. The empty list at the end shows that nothing is left over.
  const shares: { what: string; budget: number; pictures: Picture[]; frames: string[][] }[] = [
    {
      what: 'small pictures go whole, in the order they came, while any of the frame’s pixels are left',
      budget: 100,
      pictures: [
        { name: 'a', parts: [60] },
        { name: 'b', parts: [30] },
        { name: 'c', parts: [50] },
        { name: 'd', parts: [10] },
      ],
      frames: [
        ['copy a0', 'copy b0', 'copy c0', 'settle a b c', 'finish a', 'finish b', 'finish c'],
        ['copy d0', 'settle d', 'finish d'],
        [],
      ],
    },
    {
      what: 'a picture larger than a frame’s share goes a band per frame, and the next one waits its turn',
      budget: 100,
      pictures: [
        { name: 'a', parts: [100, 100, 40] },
        { name: 'b', parts: [20] },
      ],
      frames: [['copy a0', 'settle a'], ['copy a1', 'settle a'], ['copy a2', 'copy b0', 'settle a b', 'finish a', 'finish b'], []],
    },
    {
      what: 'a picture still being cut into bands lets the ones after it go first',
      budget: 100,
      pictures: [
        { name: 'a', parts: null, cutAfter: 1 },
        { name: 'b', parts: [10] },
      ],
      frames: [['copy b0', 'settle b', 'finish b'], ['copy a0', 'copy a1', 'settle a', 'finish a'], []],
    },
    {
      what: 'pictures the last frame tried to draw go first, then the others, each in the order they came',
      budget: 100,
      pictures: [
        { name: 'a', parts: [60] },
        { name: 'b', parts: [60] },
        { name: 'c', parts: [30, 60], wanted: true },
        { name: 'd', parts: [20], wanted: true },
      ],
      frames: [
        ['copy c0', 'copy c1', 'copy d0', 'settle c d', 'finish c', 'finish d'],
        ['copy a0', 'copy b0', 'settle a b', 'finish a', 'finish b'],
        [],
      ],
    },
    {
      what: 'a dropped picture is finished without a copy and costs none of the share',
      budget: 100,
      pictures: [
        { name: 'a', parts: [100], dropped: true },
        { name: 'b', parts: [100] },
      ],
      frames: [['copy b0', 'settle b', 'finish a', 'finish b'], []],
    },
  ];
  it.each(shares)('$what', ({ budget, pictures, frames }) => {
    const { add, frame } = setup(budget);
    // The loop below replaces parts on these objects, so copies keep the case table as it was.
    const own = pictures.map((p) => ({ ...p }));
    for (const p of own) add(p);
    const seen: string[][] = [];
    for (let i = 0; i < frames.length; i++) {
      seen.push(frame());
      // The bands arrive after the frame has run: with cutAfter 1 they are first copied in the
      // second frame, where 50 + 40 fits into 100.
      for (const p of own) if (p.cutAfter === i + 1) p.parts = [50, 40];
    }
    expect(seen).toEqual(frames);
  });

  // Each picture costs the whole budget of 10, so a frame uploads one at most. With the game
  // first, a screen start in frame 2 puts the queue off to frame 3. With the queue first, frame 2
  // has already copied b when the draw comes, so the start only moves the queue behind the game;
  // the start in frame 4 then leaves that frame without a copy.
  const starts: { what: string; gameFirst: boolean; screenStarts: number[]; frames: string[][] }[] = [
    {
      what: 'the frame that first draws a screen takes no share',
      gameFirst: true,
      screenStarts: [2],
      frames: [['draw', 'copy a0', 'settle a', 'finish a'], ['draw'], ['draw', 'copy b0', 'settle b', 'finish b']],
    },
    {
      what: 'a screen’s first draw puts the queue’s callback after the game’s, when it was asked for first',
      gameFirst: false,
      screenStarts: [2, 4],
      frames: [
        ['copy a0', 'settle a', 'finish a', 'draw'],
        ['copy b0', 'settle b', 'finish b', 'draw'],
        ['draw', 'copy c0', 'settle c', 'finish c'],
        ['draw'],
        ['draw', 'copy d0', 'settle d', 'finish d'],
      ],
    },
  ];
  it.each(starts)('$what', ({ gameFirst, screenStarts, frames }) => {
    const { add, frame, game } = setup(10);
    // Adding the first picture asks for the queue's frame, so starting the game before or after
    // the adds decides which callback runs first.
    if (gameFirst) game.start();
    for (const name of 'abcd') add({ name, parts: [10] });
    if (!gameFirst) game.start();
    const seen: string[][] = [];
    for (let i = 1; i <= frames.length; i++) {
      // Frames count from 1 here, as in screenStarts.
      game.screenStart = screenStarts.includes(i);
      seen.push(frame());
    }
    expect(seen).toEqual(frames);
  });

  it('asks for a frame only while pictures wait, one at a time', () => {
    const { add, frame, frames, queue } = setup(10);
    // With nothing queued, even a screen start must not ask for a frame.
    queue.afterDraw(true);
    expect(frames.asked).toBe(0);
    add({ name: 'a', parts: [10] });
    add({ name: 'b', parts: [10] });
    // The second picture shares the request made for the first.
    expect(frames.asked).toBe(1);
    expect(frame()).toEqual(['copy a0', 'settle a', 'finish a']);
    expect(frame()).toEqual(['copy b0', 'settle b', 'finish b']);
    expect(frames.pending).toBe(0);
  });

  it('copies and finishes nothing more once stopped', () => {
    const { queue, add, frame, frames } = setup(10);
    add({ name: 'a', parts: [10, 10] });
    expect(frame()).toEqual(['copy a0', 'settle a']);
    queue.stop();
    add({ name: 'b', parts: [10] });
    // After a stop, neither a new picture nor a screen start may bring the queue back. The picture
    // with one of its two bands copied is given up without a finish.
    queue.afterDraw(true);
    expect(frame()).toEqual([]);
    expect(frames.pending).toBe(0);
    expect(queue.pending()).toBe(0);
  });
});
