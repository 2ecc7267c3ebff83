export { HeroAnim, type HeroPoint } from "./hero-anim";
export { type HeroItem, type HeroPartName, HeroSlot } from "./hero-rig";
export { AnimalType, dressedSet, type HeroPartPlacement } from "./placement";
