import { SFX } from "./sound";

/** The faded music comes back over this after a failed start. */
export const SOUND_BACK_MS = 900;

/**
 * Fades the current set's music out over `ms`. What it gives brings that same set back, as long as it
 * is still the current one; nothing when there is no set.
 */
export function fadeOutSound(ms: number): (() => void) | undefined {
  const set = SFX.get();
  if (!set) return undefined;
  set.deactivate(ms);
  return () => {
    if (SFX.get() !== set) return;
    const track = set.getSoundtrack();
    // Music still on its way out turns back where it is; stopped music starts again with its fade-in.
    if (track?.isPlaying) track.fadeTo(track.baseVolume, SOUND_BACK_MS);
    else set.activate(null);
  };
}
