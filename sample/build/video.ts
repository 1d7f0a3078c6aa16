// The sample's introduction video: the house's own room pictures, slowly zoomed one after the other, encoded as
// VP8 in WebM by libav.js (WebAssembly, from the package registry). Same pictures, same bytes.
import LibAVFactory from '@libav.js/variant-webm-vp9'
import type { Picture } from '../../world/paint/image'

export const VIDEO = { width: 320, height: 180, fps: 10, secondsPerPicture: 2 }

/** Muxer flag that leaves out the random ids, so every run writes the same file. */
const AVFMT_FLAG_BITEXACT = 0x0400

/** A frame of `picture` cropped to the video's shape, zoomed in by `zoom` (1 = the whole width). */
function frameOf(picture: Picture, zoom: number): Uint8Array {
  const { width: W, height: H } = VIDEO
  const cropW = picture.width / zoom
  const cropH = Math.min(picture.height / zoom, (cropW * H) / W)
  const x0 = (picture.width - cropW) / 2
  const y0 = (picture.height - cropH) / 2
  const rgb = new Float32Array(W * H * 3)
  for (let y = 0; y < H; y++) {
    const sy = Math.min(picture.height - 1, Math.floor(y0 + ((y + 0.5) * cropH) / H))
    for (let x = 0; x < W; x++) {
      const sx = Math.min(picture.width - 1, Math.floor(x0 + ((x + 0.5) * cropW) / W))
      const o = (sy * picture.width + sx) * 4
      rgb.set([picture.data[o], picture.data[o + 1], picture.data[o + 2]], (y * W + x) * 3)
    }
  }
  // BT.601 studio range, chroma averaged over 2 × 2 pixels.
  const yuv = new Uint8Array((W * H * 3) / 2)
  for (let i = 0; i < W * H; i++) {
    yuv[i] = Math.round(16 + 0.257 * rgb[i * 3] + 0.504 * rgb[i * 3 + 1] + 0.098 * rgb[i * 3 + 2])
  }
  for (let y = 0; y < H / 2; y++) {
    for (let x = 0; x < W / 2; x++) {
      let r = 0
      let g = 0
      let b = 0
      for (const [dx, dy] of [
        [0, 0],
        [1, 0],
        [0, 1],
        [1, 1],
      ]) {
        const o = ((2 * y + dy) * W + 2 * x + dx) * 3
        r += rgb[o] / 4
        g += rgb[o + 1] / 4
        b += rgb[o + 2] / 4
      }
      const c = y * (W / 2) + x
      yuv[W * H + c] = Math.round(128 - 0.148 * r - 0.291 * g + 0.439 * b)
      yuv[(W * H * 5) / 4 + c] = Math.round(128 + 0.439 * r - 0.368 * g - 0.071 * b)
    }
  }
  return yuv
}

/** A WebM video showing each picture for two seconds. */
export async function introVideo(pictures: Picture[]): Promise<Buffer> {
  const { width, height, fps, secondsPerPicture } = VIDEO
  const libav = await LibAVFactory.LibAV({ noworker: true, nothreads: true })
  try {
    await libav.av_log_set_level(libav.AV_LOG_ERROR)
    const [, context, frame, packet] = await libav.ff_init_encoder('libvpx', {
      ctx: {
        width,
        height,
        pix_fmt: libav.AV_PIX_FMT_YUV420P,
        bit_rate: 300_000,
        gop_size: fps,
        framerate_num: fps,
        framerate_den: 1,
      },
      time_base: [1, fps],
      // "good" rather than real-time: real-time mode adapts to the clock, and the bytes would change.
      options: { deadline: 'good', 'cpu-used': '4', threads: '1' },
    })
    const [format, , io] = await libav.ff_init_muxer({ format_name: 'webm', filename: 'intro.webm', open: true }, [
      [context, 1, fps],
    ])
    await libav.AVFormatContext_flags_s(format, (await libav.AVFormatContext_flags(format)) | AVFMT_FLAG_BITEXACT)
    await libav.avformat_write_header(format, 0)
    const perPicture = fps * secondsPerPicture
    const frames = pictures.flatMap((picture, p) =>
      Array.from({ length: perPicture }, (_, i) => ({
        data: frameOf(picture, 1 + (0.15 * i) / perPicture),
        format: libav.AV_PIX_FMT_YUV420P,
        width,
        height,
        pts: p * perPicture + i,
        ptshi: 0,
        layout: [
          { offset: 0, stride: width },
          { offset: width * height, stride: width / 2 },
          { offset: (width * height * 5) / 4, stride: width / 2 },
        ],
      })),
    )
    const packets = await libav.ff_encode_multi(context, frame, packet, frames, true)
    await libav.ff_write_multi(format, packet, packets)
    await libav.av_write_trailer(format)
    await libav.ff_free_muxer(format, io)
    await libav.ff_free_encoder(context, frame, packet)
    return Buffer.from(await libav.readFile('intro.webm'))
  } finally {
    libav.terminate()
  }
}

/** Where the configuration's two wall-screen clips lie under the pages' folder (served under /media/). */
export const WALL_CLIPS = ['media/video1.webm', 'media/video2.webm'] as const

/** A 640 × 360 poster of bold stripes in two colours, turned by `angle`, with a light disc: an advert's stand-in. */
function posterPicture(a: [number, number, number], b: [number, number, number], angle: number): Picture {
  const width = 640
  const height = 360
  const data = Buffer.alloc(width * height * 4)
  const cos = Math.cos(angle)
  const sin = Math.sin(angle)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const band = Math.floor((x * cos + y * sin) / 40) & 1
      const disc = Math.hypot(x - width / 2, y - height / 2) < 90
      const [r, g, bl] = disc ? [245, 245, 235] : band ? a : b
      data.set([r, g, bl, 255], (y * width + x) * 4)
    }
  }
  return { width, height, data }
}

/** The two wall-screen clips: stripes that zoom, made the way the introduction video is (same bytes each run). */
export async function wallClips(): Promise<Buffer[]> {
  return [
    await introVideo([
      posterPicture([200, 40, 40], [250, 180, 40], 0.5),
      posterPicture([40, 90, 200], [250, 250, 250], 1.2),
    ]),
    await introVideo([
      posterPicture([30, 150, 80], [20, 40, 30], -0.4),
      posterPicture([130, 50, 170], [240, 200, 230], 2),
    ]),
  ]
}
