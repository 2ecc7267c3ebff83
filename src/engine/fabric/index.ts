export type { GameFabric } from "./game-fabric";
export { HeadlessCuttableFactory, HeadlessFabric } from "./headless-fabric";
