// The mosaic mask over a panorama cube: the same face quads drawn again with one fragment shader that, inside the
// masked areas only, shows the face picture in blocks ("Default") or blurred ("Gauss"); elsewhere it draws
// nothing. Areas are view-direction boxes of the panorama's own frame, tested per fragment as the services test
// each face pixel when they re-cut the faces.
import {
  DoubleSide,
  Mesh,
  ShaderMaterial,
  Vector2,
  Vector4,
  type BufferGeometry,
  type Group,
  type Texture,
} from 'three'
import { BLOCK_REFERENCE_FACE, type MosaicArea } from '../../../shared/mosaicAreas'

/** Areas one panorama shows masked at once; the stored areas beyond these are still cut into the faces. */
export const MAX_SHOWN_AREAS = 48

const RAD = Math.PI / 180

const vertexShader = /* glsl */ `
varying vec3 vDirection;
varying vec2 vUv;
void main() {
  vDirection = position;
  vUv = uv;
  gl_Position = projectionMatrix * modelViewMatrix * vec4(position, 1.0);
}
`

const fragmentShader = /* glsl */ `
#define MAX_AREAS ${MAX_SHOWN_AREAS}
#define TAU 6.283185307179586
uniform sampler2D map;
uniform float opacity;
uniform int areaCount;
// yaw0, yaw1, pitch0, pitch1 (radians)
uniform vec4 bounds[MAX_AREAS];
// mode (0 blocks, 1 blur), block size in face units
uniform vec2 looks[MAX_AREAS];
varying vec3 vDirection;
varying vec2 vUv;

void main() {
  vec3 d = normalize(vDirection);
  float yaw = atan(d.x, -d.z);
  float pitch = atan(d.y, length(d.xz));
  vec2 look = vec2(-1.0);
  for (int i = 0; i < MAX_AREAS; i++) {
    if (i >= areaCount) break;
    vec4 b = bounds[i];
    float span = mod(b.y - b.x, TAU);
    float along = mod(yaw - b.x, TAU);
    if (along <= span && pitch >= b.z && pitch <= b.w) {
      look = looks[i];
      break;
    }
  }
  if (look.x < 0.0) discard;
  vec4 color;
  if (look.x < 0.5) {
    vec2 cell = (floor(vUv / look.y) + 0.5) * look.y;
    color = texture2D(map, clamp(cell, 0.0, 1.0));
  } else {
    float sigma = look.y * 0.5;
    vec4 sum = vec4(0.0);
    float weight = 0.0;
    for (int y = -3; y <= 3; y++) {
      for (int x = -3; x <= 3; x++) {
        vec2 offset = vec2(float(x), float(y)) * sigma;
        float w = exp(-0.5 * float(x * x + y * y));
        sum += texture2D(map, clamp(vUv + offset, 0.0, 1.0)) * w;
        weight += w;
      }
    }
    color = sum / weight;
  }
  gl_FragColor = vec4(color.rgb, color.a * opacity);
  #include <tonemapping_fragment>
  #include <colorspace_fragment>
}
`

function maskMaterial(placeholder: Texture): ShaderMaterial {
  const material = new ShaderMaterial({
    uniforms: {
      map: { value: placeholder },
      opacity: { value: 1 },
      areaCount: { value: 0 },
      bounds: { value: Array.from({ length: MAX_SHOWN_AREAS }, () => new Vector4()) },
      looks: { value: Array.from({ length: MAX_SHOWN_AREAS }, () => new Vector2()) },
    },
    vertexShader,
    fragmentShader,
    side: DoubleSide,
    depthTest: false,
    depthWrite: false,
    transparent: true,
  })
  material.forceSinglePass = true
  return material
}

export class MaskLayer {
  private readonly materials: ShaderMaterial[]
  private readonly meshes: Mesh[]
  private count = 0

  constructor(group: Group, geometries: BufferGeometry[], placeholder: Texture, renderOrder: number) {
    this.materials = geometries.map(() => maskMaterial(placeholder))
    this.meshes = geometries.map((g, i) => {
      const mesh = new Mesh(g, this.materials[i])
      mesh.renderOrder = renderOrder
      mesh.frustumCulled = false
      mesh.visible = false
      group.add(mesh)
      return mesh
    })
  }

  setMap(face: number, texture: Texture): void {
    const uniform = this.materials[face].uniforms.map
    if (uniform.value !== texture) uniform.value = texture
  }

  set opacity(value: number) {
    for (const m of this.materials) m.uniforms.opacity.value = value
  }

  /** The areas shown masked; none hides the layer (no draw at all). */
  setAreas(areas: readonly MosaicArea[]): void {
    this.count = Math.min(areas.length, MAX_SHOWN_AREAS)
    for (const m of this.materials) {
      m.uniforms.areaCount.value = this.count
      areas.slice(0, MAX_SHOWN_AREAS).forEach((a, i) => {
        ;(m.uniforms.bounds.value as Vector4[])[i].set(a.yaw0 * RAD, a.yaw1 * RAD, a.pitch0 * RAD, a.pitch1 * RAD)
        ;(m.uniforms.looks.value as Vector2[])[i].set(a.mode === 'Gauss' ? 1 : 0, a.block / BLOCK_REFERENCE_FACE)
      })
    }
    for (const mesh of this.meshes) mesh.visible = this.count > 0
  }

  get areaCount(): number {
    return this.count
  }
}
