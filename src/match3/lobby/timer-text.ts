/** The lobby's text for the time to the round's start, from ms left. */
export function timerText(leftMs: number): string {
  const t = Math.round(leftMs / 1000);
  if (t <= 0) return "Rozpoczynanie gry";
  if (t < 10) return `Rozpoczęcie za 00:0${t}`;
  if (t < 60) return `Rozpoczęcie za 00:${t}`;
  if (t < 600) {
    const seconds = t % 60;
    return `Rozpoczęcie za 0${Math.floor(t / 60)}:${seconds < 10 ? "0" : ""}${seconds}`;
  }
  return `Rozpoczęcie za ${Math.floor(t / 60)}`;
}
