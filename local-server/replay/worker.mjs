// Entry of a replay worker thread. Workers start as plain Node, so TypeScript is loaded through tsx.
import { register } from "tsx/esm/api";

// The engine greets every round on the console; a server replaying thousands keeps its log for requests.
console.log = () => {};
register();
const { checkRound } = await import("./round-check.ts");

export default checkRound;
