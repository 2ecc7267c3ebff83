import type { CuttableKey } from "../catalogue";
import { Cuttable as CuttableConfig } from "../config";
import { warn } from "../log";

/** What a thrower throws; each kind names sprites of the round's map. */
export type ElementKind =
  | "flesh"
  | "bombs"
  | "chill"
  | "prison_break"
  | "humans"
  | "drugs"
  | "barrel_explode"
  | "barrel_implode"
  | "barrel_petrol"
  | "piggy";

const SINGLE_SPRITE: Readonly<Record<Exclude<ElementKind, "flesh" | "bombs" | "humans">, string>> = {
  chill: "bonus1",
  prison_break: "bonus2",
  drugs: "bonus2",
  barrel_explode: "bonus4",
  barrel_implode: "bonus2",
  barrel_petrol: "bonus3",
  piggy: "flesh1",
};

const HUMAN_COUNT = 4;

function numbered(mapName: string, sprite: string, first: number, last: number): CuttableKey[] {
  const keys: CuttableKey[] = [];
  for (let n = first; n <= last; n++) keys.push(`${mapName}/${sprite}${n}`);
  return keys;
}

function registeredCount(table: Readonly<Record<string, number>>, mapName: string, kind: string): number {
  const count = table[mapName];
  if (count === undefined) {
    // The catalogue fills the counts when it registers the map; a round on an unregistered map throws nothing.
    warn(`No ${kind} sprites registered for ${mapName}`);
    return 0;
  }
  return count;
}

/**
 * The keys a thrower of the kind throws on the map ("map0" to "map3"), in the order its `pick` indexes.
 * Zombie parts start at flesh2: flesh1 is the pig.
 */
export function elementKeys(kind: ElementKind, mapName: string): CuttableKey[] {
  switch (kind) {
    case "flesh":
      return numbered(mapName, "flesh", 2, registeredCount(CuttableConfig.fleshTypes, mapName, kind));
    case "bombs":
      return numbered(mapName, "bomb", 1, registeredCount(CuttableConfig.bombTypes, mapName, kind));
    case "humans":
      return numbered(mapName, "human", 1, HUMAN_COUNT);
    default:
      return [`${mapName}/${SINGLE_SPRITE[kind]}`];
  }
}
