import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

/** The first executable on PATH under one of `names`, in their order of preference within each folder. */
export function findOnPath(names: readonly string[]): string | undefined {
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  return undefined;
}
