/** The idle timer: how long since the player last did something. */
export class UserAbsence {
  /** Time of the last mark, ms; none before the first. */
  private lastActivity: number | undefined;

  constructor(private readonly now: () => number = Date.now) {}

  markAsActive(): void {
    this.lastActivity = this.now();
  }

  /** Ms since the last mark; before any mark 0, so no idle threshold is ever passed. */
  timeSinceLastActivity(): number {
    return this.lastActivity === undefined ? 0 : this.now() - this.lastActivity;
  }
}
