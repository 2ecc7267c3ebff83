import { createHash, randomBytes } from "node:crypto";
import { GameState, PlayAccessState } from "../../src/match3/shared";

/** Portal tokens are three dot-separated parts, as the client checks before sending one. */
const TOKEN_FORM = /^[A-Za-z0-9_-]{1,64}\.[A-Za-z0-9_-]{1,64}\.[A-Za-z0-9_-]{1,128}$/;

export function isTokenForm(token: unknown): token is string {
  return typeof token === "string" && TOKEN_FORM.test(token);
}

/** Tokens are kept by digest, so a dump of the world never shows one. */
function digest(token: string): string {
  return createHash("sha256").update(token).digest("hex");
}

export interface Player {
  readonly name: string;
  readonly bot: boolean;
  qrx: number;
  access: PlayAccessState;
  /** Best round score in this tournament; undefined before the first round. */
  points: number | undefined;
  /** For an Allowed player: when the tournament lets them in, ms since the epoch (0: now). */
  opensAt: number;
  /** The newest token issued, for the portal's sign-in page; memory only. */
  currentToken?: string;
}

interface TokenRecord {
  readonly player: Player;
  /** Set once a round has been played on it: the manager answers "ik". */
  spent: boolean;
  /** The token a purchase made from this one; a repeated purchase answers it again. */
  boughtToken?: string;
}

export const DEMO_PLAYER = "demo@gravewick";
export const BOT_NAMES = ["Ropucha", "Kret@bot", "<b>&Sowa", "Jeż", "Borsuk"] as const;
/** QRX that a paid retry costs. */
export const RETRY_FEE = 20;
export const TOURNAMENT_ID = 23;

/**
 * The match-3 tournament's players, tokens and results. Kept in memory: a tournament of the stand-in
 * lasts as long as the process, and nothing of it needs to survive a restart.
 */
export class World {
  readonly players = new Map<string, Player>();
  private readonly tokens = new Map<string, TokenRecord>();
  tournamentId = TOURNAMENT_ID;
  state: GameState = GameState.Running;

  constructor(bots: number) {
    this.addPlayer(DEMO_PLAYER, false, 100);
    for (const name of BOT_NAMES.slice(0, Math.max(0, Math.min(bots, BOT_NAMES.length)))) {
      this.addPlayer(name, true, 0);
    }
  }

  addPlayer(name: string, bot: boolean, qrx = 100): Player {
    const existing = this.players.get(name);
    if (existing) return existing;
    const player: Player = { name, bot, qrx, access: PlayAccessState.Allowed, points: undefined, opensAt: 0 };
    this.players.set(name, player);
    return player;
  }

  issueToken(player: Player): string {
    const token = `m3.${randomBytes(6).toString("hex")}.${randomBytes(24).toString("base64url")}`;
    this.tokens.set(digest(token), { player, spent: false });
    player.currentToken = token;
    return token;
  }

  private record(token: unknown): TokenRecord | undefined {
    return isTokenForm(token) ? this.tokens.get(digest(token)) : undefined;
  }

  playerOf(token: unknown): Player | undefined {
    return this.record(token)?.player;
  }

  isSpent(token: unknown): boolean {
    return this.record(token)?.spent ?? false;
  }

  /** May this token sit in a room now: known, not used up, and its player allowed in. */
  mayPlay(token: unknown): Player | undefined {
    const record = this.record(token);
    if (!record || record.spent || record.player.access !== PlayAccessState.Allowed) return undefined;
    if (record.player.opensAt > Date.now() || this.state !== GameState.Running) return undefined;
    return record.player;
  }

  spend(token: unknown): void {
    const record = this.record(token);
    if (record) record.spent = true;
  }

  /**
   * A paid retry: the fee is taken once per used-up token. Asking again with the same token answers the
   * token already bought, so a repeated request never charges twice.
   */
  buyRetry(token: unknown): { token: string } | "unknown" | "not-spent" | "no-funds" {
    const record = this.record(token);
    if (!record) return "unknown";
    if (record.boughtToken !== undefined) return { token: record.boughtToken };
    if (!record.spent || this.state !== GameState.Running) return "not-spent";
    if (record.player.qrx < RETRY_FEE) return "no-funds";
    record.player.qrx -= RETRY_FEE;
    record.boughtToken = this.issueToken(record.player);
    return { token: record.boughtToken };
  }

  canRetry(token: unknown): boolean {
    const record = this.record(token);
    if (!record?.spent || record.boughtToken !== undefined) return false;
    return this.state === GameState.Running && record.player.qrx >= RETRY_FEE;
  }

  /** A finished round counts its best score. */
  book(player: Player, score: number): void {
    player.points = Math.max(player.points ?? 0, score);
  }

  /** Every player with a result, in the order they were added (the client sorts). */
  ranking(): { username: string; points: number }[] {
    return [...this.players.values()]
      .filter((player) => player.points !== undefined)
      .map((player) => ({ username: player.name, points: player.points ?? 0 }));
  }

  /** Ends the tournament: the best result wins, every other player with a result has lost. */
  finish(): void {
    this.state = GameState.Finished;
    const ranked = [...this.players.values()].filter((player) => player.points !== undefined);
    const best = Math.max(...ranked.map((player) => player.points ?? 0));
    for (const player of this.players.values()) {
      if (player.points === undefined) player.access = PlayAccessState.NotAllowed;
      else player.access = player.points === best ? PlayAccessState.Winner : PlayAccessState.Lost;
    }
  }
}
