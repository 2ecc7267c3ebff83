export { DailyQuestOverview, type OverviewEnv } from "./daily-quest-overview";
export { timeToNextQuest } from "./overview-rules";
export { type CardEnv, type CardView, canChangeQuest, QuestCard, showNextPendingReward } from "./quest-card";
export { QuestPopup } from "./quest-popup";
export { QuestsText } from "./quests-text";
