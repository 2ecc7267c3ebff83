export { DailyQuestOverview, QuestPopup, QuestsText, WheelWindow } from "./daily-quests";
export { EQ } from "./eq";
export { FinalScore } from "./final";
export { LoginScreen } from "./login";
export { MapScreen } from "./map-screen";
