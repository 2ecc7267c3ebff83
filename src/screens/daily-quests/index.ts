export { DailyQuestOverview } from "./daily-quest-overview";
export { type OverviewEnv, QuestOverview, timeToNextQuest } from "./overview-rules";
export { type CardEnv, type CardView, canChangeQuest, QuestCard, showNextPendingReward } from "./quest-card";
export { QuestPopup } from "./quest-popup";
export { QuestsText } from "./quests-text";
export { Wheel } from "./wheel";
export { type DrawEnv, WheelDraw } from "./wheel-draw";
export { segmentFor, targetAngleFor, WheelMotion } from "./wheel-rules";
export { WheelWindow } from "./wheel-window";
