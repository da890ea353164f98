import { describe, expect, it } from 'vitest';
import { UploadQueue, type Upload } from '../../src/platform/web/UploadQueue';

interface Picture {
  name: string;
  /** Pixels of each part; null while its bands are being cut (see `cutAfter`). */
  parts: number[] | null;
  /** Frames of the queue's own callback after which the bands are there. */
  cutAfter?: number;
  dropped?: boolean;
}

/** A queue whose frames the test fires by hand, logging what each frame copies, settles and finishes. */
function setup(budget: number) {
  const log: string[] = [];
  let pending: (() => void) | null = null;
  let requests = 0;
  const queue = new UploadQueue({
    budget,
    settle: (ups) => log.push(`settle ${ups.map((u) => (u as Upload & { name: string }).name).join(' ')}`),
    requestFrame: (run) => {
      requests++;
      pending = run;
    },
  });
  const add = (p: Picture) => {
    const up: Upload & { name: string } = {
      name: p.name,
      parts: () => p.parts,
      dropped: () => p.dropped === true,
      copy: (i) => log.push(`copy ${p.name}${i}`),
      finish: () => log.push(`finish ${p.name}`),
    };
    queue.add(up);
  };
  /** Fires the queue's own frame callback; returns what that frame logged. */
  const frame = () => {
    const run = pending;
    pending = null;
    log.length = 0;
    run?.();
    return [...log];
  };
  const draw = (screenStart = false) => {
    log.length = 0;
    queue.afterDraw(screenStart);
    return [...log];
  };
  return { queue, add, frame, draw, waiting: () => pending !== null, requests: () => requests };
}

describe('UploadQueue', () => {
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
    const own = pictures.map((p) => ({ ...p }));
    for (const p of own) add(p);
    const seen: string[][] = [];
    for (let i = 0; i < frames.length; i++) {
      seen.push(frame());
      for (const p of own) if (p.cutAfter === i + 1) p.parts = [50, 40];
    }
    expect(seen).toEqual(frames);
  });

  it('takes its share after a draw, none after the draw that first shows a screen, and never two in one frame', () => {
    const { add, frame, draw } = setup(10);
    for (const name of 'abcdef') add({ name, parts: [10] });
    // A screen's first frame: the queue's callback runs before or after the draw, and neither copies.
    expect(draw(true)).toEqual([]);
    expect(frame()).toEqual([]);
    // A later frame that draws takes one share, whichever of the two runs first.
    expect(draw()).toEqual(['copy a0', 'settle a', 'finish a']);
    expect(frame()).toEqual([]);
    expect(frame()).toEqual(['copy b0', 'settle b', 'finish b']);
    expect(draw()).toEqual(['copy c0', 'settle c', 'finish c']);
    // Frames without a draw take theirs from the callback.
    expect(frame()).toEqual([]);
    expect(frame()).toEqual(['copy d0', 'settle d', 'finish d']);
    expect(frame()).toEqual(['copy e0', 'settle e', 'finish e']);
  });

  it('asks for frames only while pictures wait, and a draw from before it ran dry holds nothing back', () => {
    const { add, frame, draw, waiting, requests } = setup(10);
    expect(draw()).toEqual([]);
    expect(waiting()).toBe(false);
    add({ name: 'a', parts: [10] });
    add({ name: 'b', parts: [10] });
    expect(requests()).toBe(1);
    expect(frame()).toEqual(['copy a0', 'settle a', 'finish a']);
    expect(frame()).toEqual(['copy b0', 'settle b', 'finish b']);
    expect(waiting()).toBe(false);
  });

  it('copies and finishes nothing more once stopped', () => {
    const { queue, add, frame, draw, waiting } = setup(10);
    add({ name: 'a', parts: [10, 10] });
    expect(frame()).toEqual(['copy a0', 'settle a']);
    queue.stop();
    add({ name: 'b', parts: [10] });
    expect(frame()).toEqual([]);
    expect(draw()).toEqual([]);
    expect(waiting()).toBe(false);
    expect(queue.pending()).toBe(0);
  });
});
