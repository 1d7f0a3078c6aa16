// Files of the sample's anchor detail views: a textured OBJ with its MTL, a GLB, photos around an object and a
// small page to embed. All generated, the same bytes each run.
import { newPicture, type Picture } from '../../world/paint/image'

/** The OBJ texture's colour: a test reads it back from the drawn model. */
export const MODEL_TEXTURE_RGB: [number, number, number] = [230, 40, 40]

/** A cube with texture coordinates, using the material "skin" of "cube.mtl". */
export function texturedCubeObj(): string {
  const lines = ['# textured cube, generated', 'mtllib cube.mtl', 'o cube']
  const s = 50
  const corners = [
    [-s, -s, -s],
    [s, -s, -s],
    [s, s, -s],
    [-s, s, -s],
    [-s, -s, s],
    [s, -s, s],
    [s, s, s],
    [-s, s, s],
  ]
  for (const p of corners) lines.push(`v ${p.join(' ')}`)
  lines.push('vt 0 0', 'vt 1 0', 'vt 1 1', 'vt 0 1')
  lines.push('usemtl skin')
  const faces = [
    [1, 4, 3, 2],
    [5, 6, 7, 8],
    [1, 5, 8, 4],
    [2, 3, 7, 6],
    [1, 2, 6, 5],
    [4, 8, 7, 3],
  ]
  for (const f of faces) lines.push('f ' + f.map((v, i) => `${v}/${i + 1}`).join(' '))
  return lines.join('\n') + '\n'
}

export function cubeMtl(textureName: string): string {
  return ['newmtl skin', 'Ka 1 1 1', 'Kd 1 1 1', `map_Kd ${textureName}`, ''].join('\n')
}

/** The cube's texture: its colour inside a light border (the middle of each face is the colour itself). */
export function cubeTexture(size = 64): Picture {
  const picture = newPicture(size, size)
  const [r, g, b] = MODEL_TEXTURE_RGB
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++) {
      const line = x < 3 || y < 3 || x >= size - 3 || y >= size - 3
      const i = (y * size + x) * 4
      picture.data[i] = line ? 255 : r
      picture.data[i + 1] = line ? 200 : g
      picture.data[i + 2] = line ? 200 : b
      picture.data[i + 3] = 255
    }
  return picture
}

/** A binary glTF of one coloured pyramid (positions and indices in one buffer). */
export function pyramidGlb(): Buffer {
  const positions = new Float32Array([0, 1, 0, -1, -1, -1, 1, -1, -1, 1, -1, 1, -1, -1, 1])
  const indices = new Uint16Array([0, 2, 1, 0, 3, 2, 0, 4, 3, 0, 1, 4, 1, 2, 3, 1, 3, 4])
  const positionBytes = Buffer.from(positions.buffer)
  const indexBytes = Buffer.from(indices.buffer)
  const indexPad = (4 - (indexBytes.length % 4)) % 4
  const bin = Buffer.concat([positionBytes, indexBytes, Buffer.alloc(indexPad)])
  const json = {
    asset: { version: '2.0', generator: 'sample generator' },
    scene: 0,
    scenes: [{ nodes: [0] }],
    nodes: [{ mesh: 0 }],
    meshes: [{ primitives: [{ attributes: { POSITION: 0 }, indices: 1, material: 0 }] }],
    materials: [{ pbrMetallicRoughness: { baseColorFactor: [0.2, 0.5, 0.9, 1], metallicFactor: 0, roughnessFactor: 1 } }],
    buffers: [{ byteLength: bin.length }],
    bufferViews: [
      { buffer: 0, byteOffset: 0, byteLength: positionBytes.length, target: 34962 },
      { buffer: 0, byteOffset: positionBytes.length, byteLength: indexBytes.length, target: 34963 },
    ],
    accessors: [
      { bufferView: 0, componentType: 5126, count: 5, type: 'VEC3', min: [-1, -1, -1], max: [1, 1, 1] },
      { bufferView: 1, componentType: 5123, count: indices.length, type: 'SCALAR' },
    ],
  }
  let jsonBytes = Buffer.from(JSON.stringify(json))
  jsonBytes = Buffer.concat([jsonBytes, Buffer.alloc((4 - (jsonBytes.length % 4)) % 4, 0x20)])
  const header = Buffer.alloc(12)
  header.writeUInt32LE(0x46546c67, 0)
  header.writeUInt32LE(2, 4)
  header.writeUInt32LE(12 + 8 + jsonBytes.length + 8 + bin.length, 8)
  const chunk = (type: number, data: Buffer) => {
    const head = Buffer.alloc(8)
    head.writeUInt32LE(data.length, 0)
    head.writeUInt32LE(type, 4)
    return Buffer.concat([head, data])
  }
  return Buffer.concat([header, chunk(0x4e4f534a, jsonBytes), chunk(0x004e4942, bin)])
}

/** Photo n of 36 around an object: a box whose lit side turns with the angle, on a plain ground. */
export function turningPhoto(n: number, count = 36, width = 240, height = 180): Picture {
  const picture = newPicture(width, height)
  const angle = (2 * Math.PI * n) / count
  const half = Math.abs(Math.cos(angle)) * 50 + 10
  const side = Math.abs(Math.sin(angle)) * 50 + 10
  const cx = width / 2
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4
      let rgb = y > height * 0.7 ? [200, 200, 190] : [235, 240, 245]
      if (y > 40 && y < 140) {
        if (x >= cx - half && x < cx) rgb = [60, 110, 180]
        else if (x >= cx && x < cx + side) rgb = [30, 60, 110]
      }
      // A marker on the front face keeps each angle's photo different.
      if (y > 60 && y < 70 && Math.abs(x - (cx - half + ((n * 7) % Math.max(1, half)))) < 3) rgb = [250, 200, 40]
      picture.data[i] = rgb[0]!
      picture.data[i + 1] = rgb[1]!
      picture.data[i + 2] = rgb[2]!
    }
  return picture
}

/** A page of its own to embed: text only, no script. */
export function embeddedPageHtml(): string {
  return [
    '<!doctype html>',
    '<html lang="zh-CN"><head><meta charset="utf-8"><title>小区介绍</title>',
    '<style>body{font-family:sans-serif;margin:24px;color:#333}h1{font-size:22px}</style></head>',
    '<body><h1 id="embedded-title">小区介绍</h1><p>步行五分钟到地铁站，楼下有花园和儿童游乐区。</p></body></html>',
    '',
  ].join('\n')
}
