/** The pack's own file formats: WAV writing and reading, and the particle definition check. */
import { describe, expect, it } from 'vitest';
import { type ParticleDef, particleDefProblems } from '../../src/engine/resources/ParticleDef';
import { CATALOGUE } from './catalogue/index';
import { encodeWav, parseWav, SAMPLE_RATE } from './lib/wav';

describe('WAV files', () => {
  it('read back what was written, clipped to full scale', () => {
    // The expected numbers fit a scale of 32767 on both sides: 0.25 × 32767 = 8191.75 rounds to
    // 8192, while 2 is clipped to 1 and -3 to -1. Negative full scale is therefore -32767, not
    // -32768.
    const wav = parseWav(encodeWav(Float32Array.from([0, 0.25, -0.25, 1, -1, 2, -3])));
    expect([wav.format, wav.channels, wav.rate, wav.bits, wav.frames]).toEqual([1, 1, SAMPLE_RATE, 16, 7]);
    expect(Array.from(wav.samples)).toEqual([0, 8192, -8192, 32767, -32767, 32767, -32767]);
  });

  it('skip chunks they do not know', () => {
    const plain = encodeWav(Float32Array.from([0.25, -0.25]));
    // The chunk is three bytes long, so RIFF puts a pad byte after it that its size field does not
    // count. A reader that moves on by the size alone would land one byte early and miss the data
    // chunk.
    const extra = Buffer.concat([Buffer.from('LIST'), Buffer.from([3, 0, 0, 0]), Buffer.from('abc'), Buffer.from([0])]);
    // Byte 36 is where the 12-byte RIFF header and the 24-byte format chunk end, so the extra
    // chunk sits between format and data.
    const withList = Buffer.concat([plain.subarray(0, 36), extra, plain.subarray(36)]);
    // The RIFF size counts what follows its own eight bytes. It has to grow with the file, here to
    // 60 - 8 = 52, since a mismatch is itself a reason to reject.
    withList.writeUInt32LE(withList.length - 8, 4);
    expect(Array.from(parseWav(withList).samples)).toEqual([8192, -8192]);
  });

  it.each([
    ['not RIFF', (b: Buffer) => b.write('RIFX', 0, 'latin1')],
    ['a RIFF size that does not match', (b: Buffer) => b.writeUInt32LE(b.length, 4)],
    ['a data chunk running past the end', (b: Buffer) => b.writeUInt32LE(1000, 40)],
  ])('reject a file with %s', (_what, spoil) => {
    const b = encodeWav(Float32Array.from([0.1, 0.2]));
    // Each row changes the buffer in place, and what its write returns is ignored.
    spoil(b);
    expect(() => parseWav(b)).toThrow();
  });
});

describe('particle definitions', () => {
  const good = CATALOGUE.find((e) => e.kind === 'particle')!.def as ParticleDef;

  it('accept every definition in the catalogue', () => {
    for (const e of CATALOGUE) if (e.kind === 'particle') expect(particleDefProblems(e.def), e.name).toEqual([]);
  });

  // Each row replaces one whole top-level field of a good definition. The spread does not merge
  // deeper, so the gravity row really ends up without y.
  it.each<[string, Record<string, unknown>, string]>([
    ['a missing texture', { texture: '' }, 'texture'],
    ['a zero duration', { duration: 0 }, 'duration'],
    ['a negative emission rate', { emissionRate: -1 }, 'emissionRate'],
    ['no room for particles', { maxParticles: 0 }, 'maxParticles'],
    ['a life that is not a number', { life: Number.NaN }, 'life'],
    ['gravity without y', { gravity: { x: 0 } }, 'gravity'],
    ['a colour with three channels', { startColor: [1, 1, 1] }, 'startColor'],
    ['a colour channel above 1', { endColor: [1, 1, 255, 1] }, 'endColor'],
    ['an unknown position type', { positionType: 'grouped' }, 'positionType'],
    ['additive as a number', { additive: 1 }, 'additive'],
    ['another version', { version: 2 }, 'version'],
  ])('report %s', (_what, change, field) => {
    const problems = particleDefProblems({ ...good, ...change });
    // Exactly one problem must come back, so a check that reports the same fault twice, or blames
    // a neighbouring field as well, fails here too.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(field);
  });

  it('report a definition that is not an object', () => {
    expect(particleDefProblems(null)).toEqual(['not an object']);
  });
});
