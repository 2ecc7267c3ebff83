/** The lamp's flicker when the room opens: at each time (ms from the start) the lamp goes on or off. */
export const FLICKER: readonly { at: number; on: boolean }[] = [
  { at: 500, on: true },
  { at: 670, on: false },
  { at: 1120, on: true },
  { at: 1220, on: false },
  { at: 1620, on: true },
  { at: 1680, on: false },
  { at: 2330, on: true },
];

export const FLICKER_MS = 2330;

/** Runs `task` after `ms`; gives a function that cancels it. */
export type Schedule = (ms: number, task: () => void) => () => void;

/**
 * Plays the flicker through one-shot timers counted from the call, then `onFinish` and `onDone`.
 * The returned function drops every step not yet run.
 */
export function playFlicker(
  schedule: Schedule,
  lamp: (on: boolean) => void,
  onFinish: () => void,
  onDone: () => void,
): () => void {
  const last = FLICKER.length - 1;
  const cancels = FLICKER.map((step, index) =>
    schedule(step.at, () => {
      lamp(step.on);
      if (index === last) {
        onFinish();
        onDone();
      }
    }),
  );
  return () => {
    for (const cancel of cancels) cancel();
  };
}
