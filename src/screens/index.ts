export { DailyQuestOverview, QuestPopup, QuestsText } from "./daily-quests";
export { LoginScreen } from "./login";
