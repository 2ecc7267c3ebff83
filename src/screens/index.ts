export { DailyQuestOverview, QuestPopup, QuestsText, WheelWindow } from "./daily-quests";
export { EQ } from "./eq";
export { LoginScreen } from "./login";
export { MapScreen } from "./map-screen";
