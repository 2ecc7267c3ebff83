import type { Database } from "better-sqlite3";
import { recordScriptedRound, roundRules, sweepingPlayer } from "../src/engine";
import type { GameStatsData } from "../src/shared/game-stats";
import type { RoundConfig } from "../src/shared/wire";

/** A player the stand-in drives itself, so one person can play a match alone. */
export interface Bot {
  /** Negative, so no account id is ever a bot's. */
  id: number;
  name: string;
  level: number;
  respect: number;
  /** How its recorded rounds sweep the blade: a faster, denser blade cuts more. */
  speed: number;
  pointsPerFrame: number;
}

export const BOTS: readonly Bot[] = [
  { id: -1, name: "Zgniły Zenek", level: 2, respect: 15, speed: 30, pointsPerFrame: 1 },
  { id: -2, name: "Grabarz Gienek", level: 5, respect: 90, speed: 45, pointsPerFrame: 2 },
  { id: -3, name: "Kostucha Krysia", level: 9, respect: 260, speed: 60, pointsPerFrame: 3 },
];

/** The bot whose level lies nearest the player's; of two as near, the weaker. */
export function chooseBot(level: number): Bot {
  let best = BOTS[0] as Bot;
  for (const bot of BOTS) if (Math.abs(bot.level - level) < Math.abs(best.level - level)) best = bot;
  return best;
}

export function isBot(playerId: number): boolean {
  return playerId < 0;
}

export function botById(playerId: number): Bot | undefined {
  return BOTS.find((bot) => bot.id === playerId);
}

/** A bot's own round: what it played and how its score grew, one sample a second. */
export interface BotRound {
  config: RoundConfig;
  screenWidth: number;
  screenHeight: number;
  input: string;
  stats: GameStatsData;
  points: number[];
}

const SCREEN = { width: 800, height: 450 };

/**
 * The bot's round on this map and of this length: recorded once with the round engine and kept in
 * the database, so every match of that bot there replays the same round.
 */
export function botRound(db: Database, bot: Bot, map: number, duration: number): BotRound {
  const row = db
    .prepare("SELECT * FROM pvp_bot_rounds WHERE bot = ? AND map = ? AND duration = ?")
    .get(bot.id, map, duration) as
    | {
        config: string;
        screen_width: number;
        screen_height: number;
        input: string;
        stats: string;
        points: string;
      }
    | undefined;
  if (row) {
    return {
      config: JSON.parse(row.config) as RoundConfig,
      screenWidth: row.screen_width,
      screenHeight: row.screen_height,
      input: row.input,
      stats: JSON.parse(row.stats) as GameStatsData,
      points: JSON.parse(row.points) as number[],
    };
  }
  // Each bot has its own seed on each map, so two bots never play the same round.
  const config: RoundConfig = { seed: 5000 - 100 * bot.id + map, duration, map, bonus: {} };
  const script = sweepingPlayer({
    screenWidth: SCREEN.width,
    screenHeight: SCREEN.height,
    speed: bot.speed,
    pointsPerFrame: bot.pointsPerFrame,
  });
  const { round, outcome } = recordScriptedRound(
    structuredClone(config),
    SCREEN.width,
    SCREEN.height,
    script,
    roundRules(),
  );
  const recorded: BotRound = {
    config,
    screenWidth: SCREEN.width,
    screenHeight: SCREEN.height,
    input: round.input,
    stats: outcome.stats,
    points: outcome.debugPointsInfo,
  };
  db.prepare(
    `INSERT OR REPLACE INTO pvp_bot_rounds (bot, map, duration, config, screen_width, screen_height, input, stats, points)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    bot.id,
    map,
    duration,
    JSON.stringify(config),
    recorded.screenWidth,
    recorded.screenHeight,
    recorded.input,
    JSON.stringify(recorded.stats),
    JSON.stringify(recorded.points),
  );
  return recorded;
}
