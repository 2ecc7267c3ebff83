export type FadeType = "in" | "out";

/** What a fade needs of the framework: its overlay, one-shot delays and a linear opacity tween. */
export interface FadeStage<O> {
  /** The black overlay, over everything and taking every tap, at this opacity. */
  overlay(alpha: number): O;
  destroy(overlay: O): void;
  delay(ms: number, task: () => void): void;
  /** Tweens the overlay's opacity linearly over `ms`, then calls `done` once. */
  tween(overlay: O, from: number, to: number, ms: number, done: () => void): void;
}

/** The one slot of the program: the end of the newest fade in its tween. Callers may take it over. */
export const fadeSlot: { onFadeEnd: (() => void) | undefined } = { onFadeEnd: undefined };

/** Fades started so far; a fade knows by it whether a newer one has begun. */
let started = 0;

/**
 * Runs one screen transition. A new fade first ends the one pending in the slot. A fade still in its
 * black hold is not ended that way; when its tween starts after a newer fade, it keeps its end to
 * itself instead of taking the slot, so the newer fade's end is neither overwritten nor run twice.
 * Every end runs at most once, whoever calls it.
 */
export function runFade<O>(
  stage: FadeStage<O>,
  type: FadeType,
  durationMs: number,
  onComplete?: (overlay: O) => void,
  blackScreenDurationMs?: number,
): O {
  const overlay = stage.overlay(type === "out" ? 0 : 1);
  const pending = fadeSlot.onFadeEnd;
  fadeSlot.onFadeEnd = undefined;
  pending?.();
  const id = ++started;
  const hold = blackScreenDurationMs ?? 0;
  const later = (ms: number, task: () => void) => {
    if (ms > 0) stage.delay(ms, task);
    else task();
  };

  let ended = false;
  const end = (): void => {
    if (ended) return;
    ended = true;
    if (type === "out" && hold > 0) {
      later(hold, () => {
        if (onComplete) onComplete(overlay);
        else stage.destroy(overlay);
      });
      return;
    }
    if (onComplete) {
      onComplete(overlay);
      stage.delay(20, () => stage.destroy(overlay));
    } else stage.destroy(overlay);
  };

  const tween = (): void => {
    const newest = id === started;
    if (newest) fadeSlot.onFadeEnd = end;
    const [from, to] = type === "out" ? [0, 1] : [1, 0];
    stage.tween(overlay, from, to, durationMs, () => {
      // A caller that took the end out of the slot runs it later itself.
      if (newest && fadeSlot.onFadeEnd !== end) return;
      if (fadeSlot.onFadeEnd === end) fadeSlot.onFadeEnd = undefined;
      end();
    });
  };
  if (type === "in" && hold > 0) later(hold, tween);
  else tween();
  return overlay;
}
