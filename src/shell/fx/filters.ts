import Phaser from "phaser";
import { TRIP_TIME_PERIOD_S } from "./motion";

/** The trip shader's key in the shader cache. */
export const DRUGS_SHADER_KEY = "shaders/drugs";

const TRIP_NODE = "FilterGravewickTrip";
const GLOW_NODE = "FilterGravewickGlow";
const GLOW_MOBILE_NODE = "FilterGravewickGlowMobile";

/** The trip shader's uniforms; they outlive the filter, which is made for one display at a time. */
export interface TripUniforms {
  power: number;
  /** Seconds since the game started. */
  time: number;
}

/** The trip shader over a camera's picture. */
export class TripFilter extends Phaser.Filters.Controller {
  constructor(
    camera: Phaser.Cameras.Scene2D.Camera,
    readonly uniforms: TripUniforms,
  ) {
    super(camera, TRIP_NODE);
  }
}

class TripNode extends Phaser.Renderer.WebGL.RenderNodes.BaseFilterShader {
  constructor(manager: Phaser.Renderer.WebGL.RenderNodes.RenderNodeManager) {
    super(TRIP_NODE, manager, DRUGS_SHADER_KEY);
  }

  override setupUniforms(controller: Phaser.Filters.Controller): void {
    const { power, time } = (controller as TripFilter).uniforms;
    this.programManager.setUniform("power", power);
    this.programManager.setUniform("time", time % TRIP_TIME_PERIOD_S);
  }
}

/** Step of the glow's samples: 0.002 of the screen, as the shader was first tuned on whole screens. */
const GLOW_STEP = 0.002;
const GLOW_FRAG = `#pragma phaserTemplate(shaderName)
precision mediump float;
uniform sampler2D uMainSampler;
uniform vec2 uStep;
varying vec2 outTexCoord;
#pragma phaserTemplate(fragmentHeader)
void main(void) {
  vec4 sum = vec4(0.0);
  for (int i = -4; i <= 4; i++) {
    for (int j = -3; j <= 3; j++) {
      vec2 offset = vec2(float(i), float(j));
      float weight = (i == 0 && j == 0) ? 2.0 : 2.0 / length(offset);
      sum += boundedSampler(uMainSampler, outTexCoord + offset * uStep) * weight;
    }
  }
  gl_FragColor = 0.035 * sum + boundedSampler(uMainSampler, outTexCoord);
}
`;
const GLOW_MOBILE_FRAG = `#pragma phaserTemplate(shaderName)
precision mediump float;
uniform sampler2D uMainSampler;
varying vec2 outTexCoord;
void main(void) {
  gl_FragColor = texture2D(uMainSampler, outTexCoord) * vec4(1.2, 1.2, 2.2, 1.2);
}
`;

/** The rage mug's glow: a 63-sample halo, or on phones a single brightening multiply. */
export class GlowFilter extends Phaser.Filters.Controller {
  constructor(
    camera: Phaser.Cameras.Scene2D.Camera,
    readonly mobile: boolean,
  ) {
    super(camera, mobile ? GLOW_MOBILE_NODE : GLOW_NODE);
    // The halo reaches four steps past the picture's edge.
    this.paddingOverride = null as unknown as Phaser.Geom.Rectangle;
  }

  override getPadding(): Phaser.Geom.Rectangle {
    if (this.paddingOverride) return this.paddingOverride;
    if (this.mobile) return this.currentPadding.setTo(0, 0, 0, 0);
    const renderer = this.camera.scene.sys.renderer;
    const reach = Math.ceil(4 * GLOW_STEP * Math.max(renderer.width, renderer.height)) + 1;
    return this.currentPadding.setTo(-reach, -reach, 2 * reach, 2 * reach);
  }
}

class GlowNode extends Phaser.Renderer.WebGL.RenderNodes.BaseFilterShader {
  constructor(manager: Phaser.Renderer.WebGL.RenderNodes.RenderNodeManager) {
    super(GLOW_NODE, manager, undefined, GLOW_FRAG);
  }

  override setupUniforms(
    _controller: Phaser.Filters.Controller,
    drawingContext: Phaser.Renderer.WebGL.DrawingContext,
  ): void {
    const renderer = this.manager.renderer;
    this.programManager.setUniform("uStep", [
      (GLOW_STEP * renderer.width) / drawingContext.width,
      (GLOW_STEP * renderer.height) / drawingContext.height,
    ]);
  }
}

class GlowMobileNode extends Phaser.Renderer.WebGL.RenderNodes.BaseFilterShader {
  constructor(manager: Phaser.Renderer.WebGL.RenderNodes.RenderNodeManager) {
    super(GLOW_MOBILE_NODE, manager, undefined, GLOW_MOBILE_FRAG);
  }
}

/** The renderer's node table when filters can run: WebGL only. */
function filterNodes(scene: Phaser.Scene): Phaser.Renderer.WebGL.RenderNodes.RenderNodeManager | undefined {
  const renderer = scene.sys.renderer;
  if (renderer.type !== Phaser.WEBGL) return undefined;
  const nodes = (renderer as Phaser.Renderer.WebGL.WebGLRenderer).renderNodes;
  // The node table belongs to the game, not the screen: each node is registered once a run.
  for (const [name, node] of [
    [TRIP_NODE, TripNode],
    [GLOW_NODE, GlowNode],
    [GLOW_MOBILE_NODE, GlowMobileNode],
  ] as const) {
    if (!nodes.hasNode(name)) nodes.addNodeConstructor(name, node);
  }
  return nodes;
}

/** Whether this scene can draw filters; the Canvas renderer draws none. */
export function canFilter(scene: Phaser.Scene): boolean {
  return filterNodes(scene) !== undefined;
}

/**
 * The glow every construction of the effects makes anew; the mug wears it through `apply`. A framework
 * filter belongs to one camera, so each wearer gets its own.
 */
export class GlowFilterMaker {
  constructor(readonly mobile: boolean) {}

  /** Puts the glow on the object; none on the Canvas renderer. Remove it with `remove` below. */
  apply(
    target: Phaser.GameObjects.GameObject & Phaser.GameObjects.Components.Filters,
  ): GlowFilter | undefined {
    if (!canFilter(target.scene)) return undefined;
    target.enableFilters();
    const camera = target.filterCamera;
    if (!target.filters || !camera) return undefined;
    const glow = new GlowFilter(camera, this.mobile);
    target.filters.internal.add(glow);
    return glow;
  }

  /** Takes the glow off the object again. */
  remove(target: Phaser.GameObjects.Components.Filters, glow: GlowFilter): void {
    target.filters?.internal.remove(glow);
  }
}
