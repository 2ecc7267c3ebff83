function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** Minutes and seconds as "mm:ss"; a round of 100 minutes or more shows three digits of minutes. */
export function secondsToDate(seconds: number): string {
  return `${twoDigits(Math.floor(seconds / 60))}:${twoDigits(Math.floor(seconds % 60))}`;
}
