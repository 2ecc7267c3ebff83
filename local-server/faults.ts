/** Test-only route faults and a record of arrivals; nothing over HTTP can set them. */
export class RouteFaults {
  readonly delays = new Map<string, number>();
  readonly failures = new Map<string, number>();
  readonly received: { method: string; path: string }[] = [];
  readonly debugReports: { type: string; params?: unknown }[] = [];

  static key(method: string, path: string): string {
    return `${method.toUpperCase()} ${path}`;
  }

  clear(): void {
    this.delays.clear();
    this.failures.clear();
  }
}

/** Arrivals kept for the tests; a long-running server forgets the oldest. */
export const MAX_KEPT = 10_000;

export function keep<T>(list: T[], entry: T): void {
  list.push(entry);
  if (list.length > MAX_KEPT) list.splice(0, list.length - MAX_KEPT);
}
