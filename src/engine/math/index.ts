export { degToRad } from "./angle";
export { POW15_MAX_DIVISIONS, POW15_TABLE, pow2, pow15 } from "./pow";
export { cos, sin } from "./trig";
