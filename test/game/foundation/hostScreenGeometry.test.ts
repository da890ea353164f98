/*
 * Feeds different screen sizes through the fake host and checks what isPad and winWidth make of
 * them. On Android an exact 4:3 landscape answer counts as a pad of width 1136, another usable
 * size gives 640 times its aspect ratio, and an unusable answer falls back to 1136. Other systems
 * get the fixed phone values without a host call.
 */
import { describe, expect, it } from 'vitest';
import { isPad, winWidth } from '../../../src/game/foundation/host/screenGeometry';
import { NATIVE_CLASS_ANDROID } from '../../../src/game/foundation/host/NativeInteraction';
import { Harness } from '../../../src/platform/headless';

/**
 * The parameters are unknown so that texts and other malformed members can be put into the JSON as
 * well.
 */
const size = (width: unknown, height: unknown) => JSON.stringify({ width, height });

function android(screenSize?: string) {
  // Undefined registers no answer at all, which is a different case from registering an empty
  // text.
  return new Harness({ system: 'android', hostAnswers: screenSize === undefined ? {} : { getScreenSize: screenSize } }).rt;
}

describe('screen geometry on Android', () => {
  // answer → isPad, winWidth, host calls one winWidth() costs
  const cases: [string, string | undefined, boolean, number, number][] = [
    ['a 4:3 pad', size(2048, 1536), true, 1136, 1],
    ['any exact 4:3 size', size(4, 3), true, 1136, 1],
    ['a 16:9 phone', size(1920, 1080), false, (640 * 16) / 9, 2],
    ['a 16:10 phone', size(1280, 800), false, (640 * 16) / 10, 2],
    ['4:3 held upright', size(3, 4), false, (640 * 3) / 4, 2],
    ['one pixel short of 4:3', size(2048, 1535), false, (2048 / 1535) * 640, 2],
    ['sizes given as digit texts', size('1920', '1080'), false, (640 * 16) / 9, 2],
    ['fractional parts dropped', size(2048.9, 1536.7), true, 1136, 1],
    ['an empty answer', '', false, 1136, 2],
    ['no answer at all', undefined, false, 1136, 2],
    ['an answer that is not JSON', 'width=1920', false, 1136, 2],
    ['a JSON answer that is no object', '1920', false, 1136, 2],
    ['a missing height', JSON.stringify({ width: 1920 }), false, 1136, 2],
    ['a zero height', size(1920, 0), false, 1136, 2],
    ['a negative width', size(-1920, 1080), false, 1136, 2],
    ['a member that is no number', size('wide', 1080), false, 1136, 2],
  ];

  it.each(cases)('%s', (_name, answer, pad, width, calls) => {
    const rt = android(answer);
    expect(isPad()).toBe(pad);
    // Drops the call made by isPad above, so the count below belongs to winWidth alone. That is
    // one call on a pad and two otherwise.
    rt.host.calls.length = 0;
    const w = winWidth();
    expect(w).toBeCloseTo(width, 9);
    // Guards against a bad size leaking into the layout: 1920 by 0 would otherwise give an
    // infinite width, and -1920 by 1080 a negative one.
    expect(Number.isFinite(w) && w > 0).toBe(true);
    expect(rt.host.calls).toHaveLength(calls);
    for (const c of rt.host.calls) {
      expect(c).toEqual({ kind: 'static', className: NATIVE_CLASS_ANDROID, method: 'getScreenSize', signature: '()Ljava/lang/String;', args: [] });
    }
  });

  it('is not rounded on a phone', () => {
    android(size(1920, 1080));
    expect(Number.isInteger(winWidth())).toBe(false);
    // 640 * 1920 / 1080 is 1137.78, so a result cut down to 1137 would fail here.
    expect(winWidth()).toBeGreaterThan(1137);
  });

  it('asks the host on every call rather than keeping a first answer', () => {
    const rt = android(size(1920, 1080));
    isPad();
    isPad();
    winWidth();
    // One call for each isPad and two for winWidth on a phone make 1 + 1 + 2 = 4.
    expect(rt.host.callsOf('getScreenSize')).toHaveLength(4);
  });
});

describe.each(['ios', 'other'] as const)('screen geometry on %s', (system) => {
  it('is a 1136-wide phone without asking the host, whatever it would answer', () => {
    // The answer is a 4:3 size on purpose: if it were read, isPad would turn true. The width could
    // not show it, as a pad is 1136 wide too.
    const rt = new Harness({ system, hostAnswers: { getScreenSize: size(2048, 1536) } }).rt;
    expect(isPad()).toBe(false);
    expect(winWidth()).toBe(1136);
    expect(rt.host.calls).toEqual([]);
  });
});
