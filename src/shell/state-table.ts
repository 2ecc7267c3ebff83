import type Phaser from "phaser";
import { Boot } from "./boot";
import type { StateEntry } from "./game";
import { laterScreen } from "./later-screen";
import { Preloader } from "./preloader";

// Screens built by later work stand in as screens that name themselves.
export const MainMenu = laterScreen("MainMenu");
export const MainGame = laterScreen("MainGame");
export const FinalScore = laterScreen("FinalScore");
export const LoginScreen = laterScreen("LoginScreen");
export const ActiveEventsList = laterScreen("ActiveEvents");
export const MapScreen = laterScreen("MapScreen");
export const EQ = laterScreen("EQ");
export const Share = laterScreen("Share");
export const Tourney = laterScreen("Tourneys");
export const TourneyList = laterScreen("TourneyList");
export const Ranking = laterScreen("Ranking");
export const PvPLobby = laterScreen("PvPLobby");
export const PvPFinalScore = laterScreen("PvPFinalScore");
export const WheelWindow = laterScreen("WheelWindow");
export const QueueLobby = laterScreen("QueueLobby");

/** The framework states by name, in the order they are registered. */
export const StateTable: readonly StateEntry[] = [
  { name: "Boot", scene: Boot },
  { name: "Preloader", scene: Preloader },
  { name: "MainMenu", scene: MainMenu },
  { name: "MainGame", scene: MainGame },
  { name: "FinalScore", scene: FinalScore },
  { name: "LoginScreen", scene: LoginScreen },
  { name: "ActiveEvents", scene: ActiveEventsList },
  { name: "MapScreen", scene: MapScreen },
  { name: "EQ", scene: EQ },
  { name: "Share", scene: Share },
  { name: "Tourneys", scene: Tourney },
  { name: "TourneyList", scene: TourneyList },
  { name: "Ranking", scene: Ranking },
  { name: "PvPLobby", scene: PvPLobby },
  { name: "PvPFinalScore", scene: PvPFinalScore },
  { name: "WheelWindow", scene: WheelWindow },
  { name: "QueueLobby", scene: QueueLobby },
];

/**
 * Puts a screen built outside the shell in the place of its stand-in. Screens import the shell, so
 * the shell cannot import them: the app entry calls this before the game is made.
 */
export function provideScreen(name: string, scene: typeof Phaser.Scene): void {
  const entry = StateTable.find((state) => state.name === name);
  if (!entry) throw new Error(`The screen table has no screen "${name}"`);
  entry.scene = scene;
}
