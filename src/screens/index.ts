export { DailyQuestOverview, QuestPopup, QuestsText, WheelWindow } from "./daily-quests";
export { LoginScreen } from "./login";
export { MapScreen } from "./map-screen";
