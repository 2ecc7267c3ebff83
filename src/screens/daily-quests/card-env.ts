import { Player, realTimers } from "../../services";
import { Message, Popup } from "../../widgets";
import type { CardEnv } from "./quest-card";

/** Popups and message boxes need a screen; between two screens there is none to draw on. */
function onScreen(open: () => void): void {
  try {
    open();
  } catch (error) {
    console.warn("No screen for a quest card's notice:", error);
  }
}

/** The game's own card environment: the one player, wall-clock timers, the widget kit. */
export function gameCardEnv(): CardEnv {
  const player = Player.get();
  return {
    now: () => Date.now(),
    later: realTimers,
    data: () => player.data,
    changeDailyQuest: (quest, onSuccess, onError) => player.changeDailyQuest(quest, onSuccess, onError),
    showPopup: (text, onClose) => onScreen(() => new Popup(text, undefined, undefined, onClose)),
    showMysteryBox: (name, icon, onClose) => onScreen(() => Message.mysteryBox(name, icon, onClose)),
    showReward: (name, icon, onClose) => onScreen(() => Message.reward(name, icon, onClose)),
  };
}
