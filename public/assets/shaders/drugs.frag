#pragma phaserTemplate(shaderName)
precision mediump float;

uniform float power;
uniform float time;
uniform sampler2D uMainSampler;
varying vec2 outTexCoord;

void main(void) {
  // A filter's rows count from the bottom; the wobble is laid out from the top of the screen.
  vec2 uv = vec2(outTexCoord.x, 1.0 - outTexCoord.y);
  // the wobble grows with power and travels across the screen over time
  float s = sin(1.5 * time + pow(uv.x, 0.75) + uv.y) * power;
  vec2 at = vec2((1.0 - power) * uv.x + s, (1.0 - power) * uv.y + s);
  vec4 colour = texture2D(uMainSampler, vec2(at.x, 1.0 - at.y));
  gl_FragColor = colour + vec4(3.0 * s, 5.0 * s, -3.0 * s, 1.0);
}
