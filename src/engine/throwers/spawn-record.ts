import type { CuttableRecord } from "../cuttable";

/** The record an object is made from: a new throw (always whole, frame 0), or the second half of a cut. */
export type SpawnRecord = CuttableRecord;
