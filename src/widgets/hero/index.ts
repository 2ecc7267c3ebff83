export { HeroAnim, type HeroPoint } from "./hero-anim";
export { type HeroItem, type HeroPartName, HeroSlot } from "./hero-rig";
export { AnimalType, type HeroPartPlacement } from "./placement";
