// Small generated media for the sample: a chime as WAV, box-built models as Wavefront OBJ.
import { Mp3Encoder } from '@breezystack/lamejs'

/** A short two-tone chime, 16-bit mono PCM WAV. */
export function chimeWav(seconds = 1.2, rate = 22050): Buffer {
  const n = Math.round(seconds * rate)
  const out = Buffer.alloc(44 + n * 2)
  out.write('RIFF', 0, 'ascii')
  out.writeUInt32LE(36 + n * 2, 4)
  out.write('WAVEfmt ', 8, 'ascii')
  out.writeUInt32LE(16, 16)
  out.writeUInt16LE(1, 20)
  out.writeUInt16LE(1, 22)
  out.writeUInt32LE(rate, 24)
  out.writeUInt32LE(rate * 2, 28)
  out.writeUInt16LE(2, 32)
  out.writeUInt16LE(16, 34)
  out.write('data', 36, 'ascii')
  out.writeUInt32LE(n * 2, 40)
  for (let i = 0; i < n; i++) {
    const t = i / rate
    const tone = t < seconds / 2 ? 880 : 660
    const local = t < seconds / 2 ? t : t - seconds / 2
    const v = Math.sin(2 * Math.PI * tone * t) * Math.exp(-local * 5) * 0.5
    out.writeInt16LE(Math.round(v * 32767), 44 + i * 2)
  }
  return out
}

type Box = [number, number, number, number, number, number]

/** An OBJ model made of boxes [x0, y0, z0, x1, y1, z1] (cm), with normals. */
export function boxesObj(name: string, boxes: Box[]): string {
  const lines = [`# ${name}, generated`, `o ${name}`]
  const normals = ['0 0 -1', '0 0 1', '-1 0 0', '1 0 0', '0 -1 0', '0 1 0']
  for (const n of normals) lines.push(`vn ${n}`)
  let base = 0
  for (const [x0, y0, z0, x1, y1, z1] of boxes) {
    const v = [
      [x0, y0, z0],
      [x1, y0, z0],
      [x1, y1, z0],
      [x0, y1, z0],
      [x0, y0, z1],
      [x1, y0, z1],
      [x1, y1, z1],
      [x0, y1, z1],
    ]
    for (const p of v) lines.push(`v ${p.join(' ')}`)
    const quads: [number[], number][] = [
      [[1, 4, 3, 2], 1],
      [[5, 6, 7, 8], 2],
      [[1, 5, 8, 4], 3],
      [[2, 3, 7, 6], 4],
      [[1, 2, 6, 5], 5],
      [[4, 8, 7, 3], 6],
    ]
    for (const [q, n] of quads) lines.push('f ' + q.map((i) => `${i + base}//${n}`).join(' '))
    base += 8
  }
  return lines.join('\n') + '\n'
}

export function chairObj(): string {
  const leg = (x: number, z: number): Box => [x, 0, z, x + 4, 45, z + 4]
  return boxesObj('chair', [
    leg(0, 0),
    leg(36, 0),
    leg(0, 36),
    leg(36, 36),
    [0, 45, 0, 40, 50, 40],
    [0, 50, 36, 40, 95, 40],
  ])
}

/**
 * The sample's background music: a soft arpeggio as a mono MP3 (32 kbit/s). The encoder is deterministic, so
 * every run writes the same bytes.
 */
export function backgroundMp3(seconds = 8, rate = 22050): Buffer {
  const n = Math.round(seconds * rate)
  const pcm = new Int16Array(n)
  const notes = [261.63, 329.63, 392.0, 523.25, 392.0, 329.63]
  const noteLength = 0.5
  for (let i = 0; i < n; i++) {
    const t = i / rate
    const local = t % noteLength
    const tone = notes[Math.floor(t / noteLength) % notes.length]
    const envelope = Math.min(1, local * 40) * Math.exp(-local * 4)
    const v = (Math.sin(2 * Math.PI * tone * t) + 0.3 * Math.sin(4 * Math.PI * tone * t)) * envelope * 0.35
    pcm[i] = Math.round(v * 32767)
  }
  return encodeMp3(pcm, rate)
}

/** Mono 16-bit samples as a 32 kbit/s MP3 (pure JavaScript: the same bytes every run). */
export function encodeMp3(pcm: Int16Array, rate: number): Buffer {
  const encoder = new Mp3Encoder(1, rate, 32)
  const chunks: Uint8Array[] = []
  const block = 1152
  for (let i = 0; i < pcm.length; i += block) chunks.push(encoder.encodeBuffer(pcm.subarray(i, i + block)))
  chunks.push(encoder.flush())
  return Buffer.concat(chunks.map((chunk) => Buffer.from(chunk)))
}
