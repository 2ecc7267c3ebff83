export { DailyQuestOverview, QuestPopup, QuestsText, WheelWindow } from "./daily-quests";
export { LoginScreen } from "./login";
