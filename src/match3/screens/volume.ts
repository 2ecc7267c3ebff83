import { VolumeConfig } from "../shared";

const ICONS = ["glyphicon-volume-off", "glyphicon-volume-down", "glyphicon-volume-up"] as const;

export interface VolumeStep {
  volume: number;
  /** Icon class to replace, and its replacement. */
  from: string;
  to: string;
}

/** The next of the three levels; a volume that equals none of them counts as full. */
export function nextVolume(current: number): VolumeStep {
  const levels = VolumeConfig.Level;
  const index = levels.lastIndexOf(current);
  const from = index === -1 ? levels.length - 1 : index;
  const to = (from + 1) % levels.length;
  return { volume: levels[to] ?? 1, from: ICONS[from] ?? ICONS[2], to: ICONS[to] ?? ICONS[0] };
}

/** Swaps the icon class on every icon element of the page that has the old one. */
export function applyVolumeIcons(doc: Pick<Document, "querySelectorAll">, step: VolumeStep): void {
  for (const icon of doc.querySelectorAll(`i.${step.from}`)) {
    icon.classList.add(step.to);
    icon.classList.remove(step.from);
  }
}
