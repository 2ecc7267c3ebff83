import Phaser from "phaser";

export const GLOW_NODE = "FilterMatch3Glow";

/**
 * A selected piece's glow: the texture around each pixel, 9 taps across and 7 down 0.002 apart, each
 * weighted 2 at the centre and 2 / distance elsewhere, summed and added at 0.025 to the pixel itself.
 */
const GLOW_SOURCE = `
#pragma phaserTemplate(shaderName)
precision lowp float;
uniform sampler2D uMainSampler;
varying vec2 outTexCoord;
void main ()
{
    vec4 sum = vec4(0.0);
    for (int i = -4; i <= 4; i++)
    {
        for (int j = -3; j <= 3; j++)
        {
            float d = length(vec2(float(i), float(j)));
            float w = d == 0.0 ? 2.0 : 2.0 / d;
            sum += texture2D(uMainSampler, outTexCoord + vec2(float(i), float(j)) * 0.002) * w;
        }
    }
    gl_FragColor = texture2D(uMainSampler, outTexCoord) + sum * 0.025;
}
`;

export class GlowFilterNode extends Phaser.Renderer.WebGL.RenderNodes.BaseFilterShader {
  constructor(manager: Phaser.Renderer.WebGL.RenderNodes.RenderNodeManager) {
    super(GLOW_NODE, manager, undefined, GLOW_SOURCE);
  }
}

export class GlowFilter extends Phaser.Filters.Controller {
  constructor(camera: Phaser.Cameras.Scene2D.Camera) {
    super(camera, GLOW_NODE);
  }
}

/** Puts the glow on a sprite, or takes it off; WebGL only, the Canvas renderer draws none. */
export function setGlow(sprite: Phaser.GameObjects.Sprite, on: boolean): void {
  if (sprite.scene.renderer.type !== Phaser.WEBGL) return;
  if (on) {
    if (!sprite.filters) sprite.enableFilters();
    if (sprite.filters && sprite.filters.internal.list.length === 0) {
      sprite.filters.internal.add(new GlowFilter(sprite.filterCamera));
    }
  } else {
    sprite.filters?.internal.clear();
  }
}
