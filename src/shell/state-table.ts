import { Boot } from "./boot";
import type { StateEntry } from "./game";
import { laterScreen } from "./later-screen";
import { Preloader } from "./preloader";

// Screens built by later work stand in as screens that name themselves.
export const MainMenu = laterScreen("MainMenu");
// The round scene imports the shell; the app entry swaps it in through `withScreens`.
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
 * The table with some screens swapped for their built versions, by name and in place. The app entry
 * swaps in the screens that import the shell themselves and so cannot be imported here.
 */
export function withScreens(
  table: readonly StateEntry[],
  screens: Readonly<Record<string, StateEntry["scene"]>>,
): StateEntry[] {
  for (const name of Object.keys(screens)) {
    if (!table.some((entry) => entry.name === name)) throw new Error(`No screen named ${name} in the table`);
  }
  return table.map((entry) => ({ name: entry.name, scene: screens[entry.name] ?? entry.scene }));
}
