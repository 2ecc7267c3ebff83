import type { RoundAccess } from "../logic";

/**
 * A copy of an access record for one round. The set-up amends the bonus record in place (the station
 * map adds 10 s and shortens rage), so a record kept for a second round, a retry or a replay must be
 * copied first or the adjustments pile up.
 */
export function freshAccess<T extends RoundAccess>(access: T): T {
  return { ...access, config: { ...access.config, bonus: { ...access.config.bonus } } };
}
