export { DailyQuestOverview, QuestPopup, QuestsText, WheelWindow } from "./daily-quests";
export { EQ } from "./eq";
export { Donate, FinalScore } from "./final";
export { LoginScreen } from "./login";
export { MainMenu } from "./main-menu";
export { MapScreen } from "./map-screen";
export { Payments } from "./payments";
export { Share } from "./share";
