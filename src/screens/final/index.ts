export { Donate } from "./donate";
export {
  FADE_BLACK_MS,
  FADE_OUT_MS,
  type FinalScoreEnv,
  FinalScoreFlow,
  REMINDER_TICK_MS,
  type RouteFade,
  reminder,
  reminderThreshold,
  TOURNEY_NOTICE_MS,
} from "./final-flow";
export { FinalScore, RESULTS_STATE } from "./final-score";
export {
  type Narrator,
  NEXT_QUEST_MS,
  QUEST_RECHECK_MS,
  QUEST_REPLAY_DELAY_MS,
  Results,
  type ResultsEnv,
  type ResultsPlayer,
} from "./results";
export type { ResultsTab } from "./results-tab";
export {
  type BottomButton,
  FIRST_TAB_X_WITH_PRIZE,
  ResultsWindow,
  TAB_OPEN_DELAY_MS,
  type TabButtonView,
  type WindowView,
} from "./results-window";
export { type EmptyPage, RewardsTab } from "./rewards-tab";
export { ScreenTimers } from "./screen-timers";
export {
  CHECK_MS,
  CHECKS,
  chosenStatistics,
  GameStatsTab,
  NO_PRIZE_SHIFT,
  ROWS_DELAY_MS,
  type StatsPage,
  type StatsText,
} from "./stats-tab";
export * from "./texts";
