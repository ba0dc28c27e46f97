// MP3 (MPEG-1/2/2.5 Layer III) writing through lamejs, and a reader of frame headers and side
// information that tells, without decoding, how long a file plays and which granules carry sound.
//
// Layout of a frame, as far as it is read here:
//   header, 4 bytes: sync (11 bits set), version (2), layer (2), no-CRC flag (1), bitrate index (4),
//     sample-rate index (2), padding (1), private (1), channel mode (2), mode extension, flags (6)
//   CRC, 2 bytes, only when the no-CRC flag is clear
//   side information: main_data_begin, private bits, scfsi (MPEG-1 only), then for every granule
//     (2 in MPEG-1, 1 in MPEG-2/2.5) and channel: part2_3_length (12 bits), big_values (9),
//     global_gain (8) and the rest of the granule's fields (59 bits in all in MPEG-1, 63 in MPEG-2).
//   main data, up to the frame length given by the header.
import { Mp3Encoder } from '@breezystack/lamejs';

/** Encodes mono samples in [-1, 1] as a constant-bitrate MP3. */
export function encodeMp3(samples: Float32Array, sampleRate: number, kbps: number): Uint8Array {
  const encoder = new Mp3Encoder(1, sampleRate, kbps);
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    pcm[i] = Math.round(Math.max(-1, Math.min(1, samples[i]!)) * 32767);
  }
  const chunks: Uint8Array[] = [];
  const block = 1152;
  for (let i = 0; i < pcm.length; i += block) chunks.push(encoder.encodeBuffer(pcm.subarray(i, i + block)));
  chunks.push(encoder.flush());
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

export interface Granule {
  /** Bits of Huffman-coded data: near zero for silence. */
  part23Length: number;
  /** Pairs of spectral values coded with the big-value tables. */
  bigValues: number;
  /** Quantiser step: larger for louder sound. */
  globalGain: number;
}

export interface Mp3Frame {
  offset: number;
  length: number;
  version: '1' | '2' | '2.5';
  bitrateKbps: number;
  sampleRate: number;
  /** Samples per frame: 1152 in MPEG-1, 576 in MPEG-2 and 2.5. */
  samples: number;
  channels: 1 | 2;
  /** Granules of the frame in time order; for stereo, the first channel's. */
  granules: Granule[];
}

export interface Mp3Info {
  frames: Mp3Frame[];
  sampleRate: number;
  /** Playing time in seconds: every audio frame's samples (an Xing/Info frame carries none). */
  duration: number;
}

const BITRATES_V1 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const BITRATES_V2 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const RATES: Record<'1' | '2' | '2.5', number[]> = {
  '1': [44100, 48000, 32000],
  '2': [22050, 24000, 16000],
  '2.5': [11025, 12000, 8000],
};

class BitReader {
  private pos = 0;
  constructor(
    private readonly bytes: Uint8Array,
    private readonly start: number,
  ) {}
  read(n: number): number {
    let v = 0;
    for (let i = 0; i < n; i++) {
      const byte = this.bytes[this.start + (this.pos >> 3)]!;
      v = (v << 1) | ((byte >> (7 - (this.pos & 7))) & 1);
      this.pos++;
    }
    return v;
  }
  skip(n: number): void {
    this.pos += n;
  }
}

/** Length of an ID3v2 tag at the start of the file, 0 when there is none. */
function id3Length(b: Uint8Array): number {
  if (b.length < 10 || b[0] !== 0x49 || b[1] !== 0x44 || b[2] !== 0x33) return 0;
  // Size is four 7-bit bytes ("syncsafe"), not counting the 10-byte header.
  return 10 + ((b[6]! << 21) | (b[7]! << 14) | (b[8]! << 7) | b[9]!);
}

function isXingFrame(b: Uint8Array, frame: Mp3Frame, sideStart: number, sideLength: number): boolean {
  const at = sideStart + sideLength;
  if (at + 4 > frame.offset + frame.length) return false;
  const tag = String.fromCharCode(b[at]!, b[at + 1]!, b[at + 2]!, b[at + 3]!);
  return tag === 'Xing' || tag === 'Info';
}

/** Reads every frame of a Layer III file. Throws with the offset on anything that is not a frame. */
export function readMp3(bytes: Uint8Array): Mp3Info {
  const frames: Mp3Frame[] = [];
  let offset = id3Length(bytes);
  let sampleRate = 0;
  let samples = 0;
  while (offset < bytes.length) {
    if (offset + 4 > bytes.length) throw new Error(`Torn frame header at byte ${offset}`);
    const b1 = bytes[offset + 1]!;
    const b2 = bytes[offset + 2]!;
    const b3 = bytes[offset + 3]!;
    if (bytes[offset] !== 0xff || (b1 & 0xe0) !== 0xe0) {
      throw new Error(`Expected a frame sync at byte ${offset}`);
    }
    const versionBits = (b1 >> 3) & 3;
    if (versionBits === 1) throw new Error(`Reserved MPEG version at byte ${offset}`);
    const version = versionBits === 3 ? '1' : versionBits === 2 ? '2' : '2.5';
    if (((b1 >> 1) & 3) !== 1) throw new Error(`Not a Layer III frame at byte ${offset}`);
    const hasCrc = (b1 & 1) === 0;
    const bitrateIndex = b2 >> 4;
    if (bitrateIndex === 0 || bitrateIndex === 15) {
      throw new Error(`Unsupported bitrate index ${bitrateIndex} at byte ${offset}`);
    }
    const rateIndex = (b2 >> 2) & 3;
    if (rateIndex === 3) throw new Error(`Reserved sample rate at byte ${offset}`);
    const bitrateKbps = (version === '1' ? BITRATES_V1 : BITRATES_V2)[bitrateIndex]!;
    const rate = RATES[version][rateIndex]!;
    const padding = (b2 >> 1) & 1;
    const channels = b3 >> 6 === 3 ? 1 : 2;
    const frameSamples = version === '1' ? 1152 : 576;
    const length = Math.floor(((frameSamples / 8) * bitrateKbps * 1000) / rate) + padding;
    if (offset + length > bytes.length) {
      throw new Error(`Frame at byte ${offset} needs ${length} bytes, ${bytes.length - offset} remain`);
    }
    if (sampleRate !== 0 && rate !== sampleRate) {
      throw new Error(`Sample rate changes from ${sampleRate} to ${rate} at byte ${offset}`);
    }
    sampleRate = rate;

    const sideStart = offset + 4 + (hasCrc ? 2 : 0);
    const bits = new BitReader(bytes, sideStart);
    const granuleCount = version === '1' ? 2 : 1;
    if (version === '1') bits.skip(9 + (channels === 1 ? 5 : 3) + 4 * channels);
    else bits.skip(8 + (channels === 1 ? 1 : 2));
    const granules: Granule[] = [];
    for (let g = 0; g < granuleCount; g++) {
      for (let ch = 0; ch < channels; ch++) {
        const part23Length = bits.read(12);
        const bigValues = bits.read(9);
        const globalGain = bits.read(8);
        bits.skip(version === '1' ? 59 - 29 : 63 - 29);
        if (ch === 0) granules.push({ part23Length, bigValues, globalGain });
      }
    }
    const sideLength = version === '1' ? (channels === 1 ? 17 : 32) : channels === 1 ? 9 : 17;
    const frame: Mp3Frame = {
      offset,
      length,
      version,
      bitrateKbps,
      sampleRate: rate,
      samples: frameSamples,
      channels,
      granules,
    };
    if (!(frames.length === 0 && isXingFrame(bytes, frame, sideStart, sideLength))) {
      frames.push(frame);
      samples += frameSamples;
    }
    offset += length;
  }
  if (frames.length === 0) throw new Error('No MP3 frames');
  return { frames, sampleRate, duration: samples / sampleRate };
}

/** A stretch of granules that carry sound, in seconds from the start of the file. */
export interface Span {
  start: number;
  end: number;
}

/**
 * The stretches of the file that carry sound: granules whose coded data is longer than `minBits`.
 * Encoder delay shifts everything by a few milliseconds, which is far below what matters here.
 */
export function soundingSpans(info: Mp3Info, minBits: number): Span[] {
  const spans: Span[] = [];
  let t = 0;
  let open: Span | undefined;
  for (const f of info.frames) {
    const step = f.samples / f.granules.length / f.sampleRate;
    for (const g of f.granules) {
      const on = g.part23Length > minBits;
      if (on && !open) open = { start: t, end: t + step };
      else if (on && open) open.end = t + step;
      else if (!on && open) {
        spans.push(open);
        open = undefined;
      }
      t += step;
    }
  }
  if (open) spans.push(open);
  return spans;
}
