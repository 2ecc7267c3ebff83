export { CursorManager } from "./cursor-manager";
export { FieldSprite } from "./field-sprite";
export { MainGame, type MainGameData } from "./main-game";
