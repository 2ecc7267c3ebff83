export { Cuttable, IMMUNE_UNTIL_FIRST_UPDATE } from "./cuttable";
export type {
  CutArgs,
  CuttableBody,
  CuttableCatalogue,
  CuttableLike,
  CuttableModel,
  CuttablePose,
  CuttableRecord,
  SplitHandler,
} from "./cuttable-types";
