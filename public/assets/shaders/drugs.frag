precision mediump float;

uniform float power;
uniform float time;
uniform sampler2D uMainSampler;
varying vec2 outTexCoord;

void main(void) {
  vec2 uv = outTexCoord;
  // the wobble grows with power and travels across the screen over time
  float s = sin(1.5 * time + pow(uv.x, 0.75) + uv.y) * power;
  vec4 colour = texture2D(uMainSampler, vec2((1.0 - power) * uv.x + s, (1.0 - power) * uv.y + s));
  gl_FragColor = colour + vec4(3.0 * s, 5.0 * s, -3.0 * s, 1.0);
}
