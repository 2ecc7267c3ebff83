/** The part of a page address that the debug switch looks at. */
export interface LocationLike {
  host?: string;
}

/** Debug only on a page served from the loopback name itself, with no port of its own. */
export function isDebugHost(location: LocationLike | undefined): boolean {
  return location?.host === "localhost";
}

function pageLocation(): LocationLike | undefined {
  return (globalThis as { location?: LocationLike }).location;
}

/** Deployment settings that a page or a server may set at start. */
export interface GlobalSettings {
  host?: string;
  AMadress?: string;
  Debug?: boolean;
}

export class GlobalConfig {
  /** Logical canvas size, px. */
  static readonly Width = 800;
  static readonly Height = 600;
  /** Board size in fields. */
  static readonly BoardWidth = 8;
  static readonly BoardHeight = 9;
  /** Side of a piece and of a field's square, px. */
  static readonly JewelSize = 55;
  /** Pitch of the field grid, px: across and down differ. */
  static readonly FieldWidth = 57.4;
  static readonly FieldHeight = 57.3;
  /** ms without a score or a finished move before a tip shows. */
  static readonly TimeToTip = 3000;
  static readonly GamePort = 133;
  static readonly RoundDurationSeconds = 180;
  static readonly ShowScoreAfterGameDuration = 9;
  static readonly gameTimelimit = 180;
  static readonly AMport = "1336";
  static readonly cookie = "gameToken";

  /** Off on a server, which has no page. */
  static Debug: boolean = isDebugHost(pageLocation());
  static AMadress = `http://localhost:${GlobalConfig.AMport}`;
  /** Base address of the platform portal. */
  static host = "http://localhost";

  static get looserURI(): string {
    return `${GlobalConfig.host}/tournament/show/defeat`;
  }

  static get winnerURI(): string {
    return `${GlobalConfig.host}/tournament/show/win`;
  }

  static configure(settings: GlobalSettings): void {
    if (settings.host !== undefined) GlobalConfig.host = settings.host;
    if (settings.AMadress !== undefined) GlobalConfig.AMadress = settings.AMadress;
    if (settings.Debug !== undefined) GlobalConfig.Debug = settings.Debug;
  }
}

export class GameConfig {
  /** Most players in one room, by lower-case tournament mode name. */
  static readonly gameModeMaxPlayersPerRoom: Readonly<Record<string, number>> = {
    normal: 5,
    rozdajo: 1,
    payandimprove: 1,
    duel: 2,
    stepwise: 5,
    deadmatch: 5,
  };
}

export class JewelConfig {
  /** Piece kinds are 0 to JewelsCount - 1. */
  static readonly JewelsCount = 7;
  /** Type of an empty field. */
  static readonly JewelEmpty = 7;
}

export class VolumeConfig {
  /** Global volume steps, cycled in this order. */
  static readonly Level: readonly number[] = [0, 0.35, 1];
}
