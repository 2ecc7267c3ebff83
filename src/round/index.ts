export type {
  CornerCriterion,
  RoundCornerStatus,
  RoundCornerStatusMaker,
  RoundHud,
  RoundHudMaker,
  RoundLabels,
  RoundScore,
  RoundSkillBar,
} from "./round-hud";
