/** The few facts of an MP4 file that the pack's tests check: its brand, video codec, picture size and length. */

export interface Mp4Info {
  brand: string;
  /** The sample entry of the first video track ("avc1" for H.264). */
  codec: string;
  width: number;
  height: number;
  seconds: number;
  /** Whether the index (moov) comes before the media data, so that playing can start before the download ends. */
  indexFirst: boolean;
}

interface Box {
  type: string;
  start: number;
  body: number;
  end: number;
}

function boxes(buf: Buffer, from: number, to: number): Box[] {
  const out: Box[] = [];
  let off = from;
  while (off + 8 <= to) {
    let size = buf.readUInt32BE(off);
    let body = off + 8;
    if (size === 1) {
      size = Number(buf.readBigUInt64BE(off + 8));
      body += 8;
    } else if (size === 0) size = to - off;
    if (size < 8 || off + size > to) throw new Error(`malformed MP4 box at ${off}`);
    out.push({ type: buf.toString('latin1', off + 4, off + 8), start: off, body, end: off + size });
    off += size;
  }
  return out;
}

const child = (buf: Buffer, parent: Box, type: string, skip = 0): Box => {
  const b = boxes(buf, parent.body + skip, parent.end).find((x) => x.type === type);
  if (!b) throw new Error(`MP4 box ${parent.type} has no ${type}`);
  return b;
};

/** Reads an MP4 file's top-level layout and its first video track; throws on anything else. */
export function mp4Info(buf: Buffer): Mp4Info {
  const top = boxes(buf, 0, buf.length);
  const ftyp = top[0];
  if (!ftyp || ftyp.type !== 'ftyp') throw new Error('not an MP4 file');
  const moov = top.find((b) => b.type === 'moov');
  const mdat = top.find((b) => b.type === 'mdat');
  if (!moov || !mdat) throw new Error('MP4 file without index or media data');
  const mvhd = child(buf, moov, 'mvhd');
  const v1 = buf[mvhd.body] === 1;
  const timescale = buf.readUInt32BE(mvhd.body + (v1 ? 20 : 12));
  const duration = v1 ? Number(buf.readBigUInt64BE(mvhd.body + 24)) : buf.readUInt32BE(mvhd.body + 16);
  for (const trak of boxes(buf, moov.body, moov.end).filter((b) => b.type === 'trak')) {
    const mdia = child(buf, trak, 'mdia');
    const hdlr = child(buf, mdia, 'hdlr');
    if (buf.toString('latin1', hdlr.body + 8, hdlr.body + 12) !== 'vide') continue;
    const stsd = child(buf, child(buf, child(buf, mdia, 'minf'), 'stbl'), 'stsd');
    // stsd: version and flags, entry count, then the sample entries.
    const [entry] = boxes(buf, stsd.body + 8, stsd.end);
    if (!entry) throw new Error('video track without a sample entry');
    // A visual sample entry: 6 reserved, data reference index, 16 pre-defined, then width and height.
    return {
      brand: buf.toString('latin1', ftyp.body, ftyp.body + 4),
      codec: entry.type,
      width: buf.readUInt16BE(entry.body + 24),
      height: buf.readUInt16BE(entry.body + 26),
      seconds: duration / timescale,
      indexFirst: moov.start < mdat.start,
    };
  }
  throw new Error('MP4 file without a video track');
}
