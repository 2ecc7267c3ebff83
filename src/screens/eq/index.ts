export { EQAnim } from "./eq-anim";
export { EQFlow, type EQPlayer, type EQPorts } from "./eq-flow";
export type { ItemSelectorEntry } from "./eq-rules";
export { EQ } from "./eq-screen";
export { ItemDescribe } from "./item-describe";
export { ItemSelector } from "./item-selector";
export { ViewChanger } from "./view-changer";
export { ViewType } from "./view-type";
