export { PlaceholderScene } from "./placeholder-scene";
