/** The side panels beside the game window and the ranking view labels. */
export function runGameScript(doc: Document): void {
  const game = doc.getElementById("game");
  if (!game) return;
  const ranking = game.querySelector<HTMLElement>(".ranking");
  const chat = game.querySelector<HTMLElement>(".chat");
  chat?.addEventListener("click", (event) => {
    if ((event.target as Element | null)?.closest("button.close")) {
      event.stopPropagation();
      chat.classList.remove("active");
      return;
    }
    chat.classList.add("active");
  });
  ranking?.addEventListener("click", (event) => {
    const target = event.target as Element | null;
    // close buttons written later, such as those of the ranking views, count too
    if (target?.closest("button.close")) {
      event.stopPropagation();
      ranking.classList.remove("active");
      return;
    }
    if (target?.closest(".actual-label")) showTournamentView(doc);
    chat?.classList.remove("active");
    ranking.classList.add("active");
  });
}

/** Shows the tournament view; the page never switches to the room view by itself. */
export function showTournamentView(doc: Document): void {
  const room = doc.getElementById("content-general");
  const tournament = doc.getElementById("content-actual");
  room?.classList.remove("active");
  room?.classList.add("hidden");
  tournament?.classList.remove("hidden");
  tournament?.classList.add("active");
  for (const label of doc.querySelectorAll(".general-label")) label.classList.remove("active");
  for (const label of doc.querySelectorAll(".actual-label")) label.classList.add("active");
}
