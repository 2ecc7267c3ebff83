// The HUD's clock, mode timer, fog and surrender rules as plain functions of their inputs.

/** Whole seconds, rounded down, with a leading "0" when they have one digit; no minutes. */
export function secondsToTime(seconds: number): string {
  const whole = Math.floor(seconds);
  return whole < 10 ? `0${whole}` : String(whole);
}

/** The clock's digits: the seconds left, clamped at 0. */
export function clockText(secondsLeft: number): string {
  return secondsToTime(Math.max(secondsLeft, 0));
}

/** After the end the "00" blinks, 400 ms on and 400 ms off on the wall clock; before it, it shows. */
export function clockVisible(secondsLeft: number, nowMs: number): boolean {
  if (secondsLeft > 0) return true;
  return Math.round(nowMs / 400) % 2 === 0;
}

/** The ticking of the last seconds starts between 1 and 5 seconds left. */
export function countdownSoundDue(secondsLeft: number): boolean {
  return secondsLeft > 1 && secondsLeft < 5;
}

/** What the clock shows for one "time" event. */
export interface ClockLook {
  text: string;
  visible: boolean;
  playCountdown: boolean;
}

export function clockStep(secondsLeft: number, nowMs: number, countdownPlaying: boolean): ClockLook {
  return {
    text: clockText(secondsLeft),
    visible: clockVisible(secondsLeft, nowMs),
    playCountdown: countdownSoundDue(secondsLeft) && !countdownPlaying,
  };
}

/**
 * The mode timer's end as stored: the wall-clock end of a count-down, minus the start of a count-up
 * (seconds 0), or 0 for no timer.
 */
export function modeTimerEnd(seconds: number, nowMs: number): number {
  return seconds === 0 ? -nowMs : nowMs + seconds * 1000;
}

/** "Name: 07" while time is left (or has passed, counting up); empty otherwise. */
export function modeTimerText(name: string, endMs: number, nowMs: number): string {
  if (endMs === 0) return "";
  const left = endMs < 0 ? nowMs + endMs : endMs - nowMs;
  return left > 0 ? `${name}: ${secondsToTime(Math.ceil(left / 1000))}` : "";
}

/** The fog breathes between 0 and 0.5 once every 157 frames. */
export function fogAlpha(frame: number): number {
  return 0.25 * Math.sin(frame / 25) + 0.25;
}

/** The surrender button waits for 5 s without a touch and less than 70 s left. */
export function surrenderVisible(idleMs: number, secondsLeft: number): boolean {
  return idleMs > 5000 && secondsLeft < 70;
}

/** The chill banner shows when the freeze rises from nothing. */
export function freezeBegins(previous: number, next: number): boolean {
  return previous < 0.01 && next > 0.01;
}

/** The popup of a change of the round's length: green for time won, red for time lost. */
export function timeChangeTint(seconds: number): number {
  return seconds >= 0 ? 0x55ff55 : 0xff5555;
}
