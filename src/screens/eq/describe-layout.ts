/** Share of the clipboard's width taken by its wooden rim on each side. */
const RIM = 16 / 260;
const PADDING = 8;
export const TITLE_WRAP = 170;
export const TEXT_WRAP = 180;
/** The action button's centre, as a share of the panel's height from its top. */
export const BUTTON_SHARE = 0.84;

export interface DescribeLayout {
  title: { x: number; y: number; wrap: number };
  text: { x: number; y: number; wrap: number };
  button: { x: number; y: number };
}

/**
 * Where the description panel's pieces go. The panel runs past the screen's right edge, so its
 * contents are centred on the part of its paper that shows, and wrapped to fit there.
 */
export function describeLayout(
  panel: { width: number; height: number },
  right: number,
  top: number,
  screenWidth: number,
): DescribeLayout {
  const paperLeft = right - panel.width + RIM * panel.width;
  const paperRight = Math.min(right - RIM * panel.width, screenWidth);
  const x = Math.min(right - 0.54 * panel.width, (paperLeft + paperRight) / 2);
  const room = paperRight - paperLeft - 2 * PADDING;
  return {
    title: { x, y: top + 0.08 * panel.height, wrap: Math.min(TITLE_WRAP, room) },
    text: { x, y: top + 0.3 * panel.height, wrap: Math.min(TEXT_WRAP, room) },
    button: { x, y: top + BUTTON_SHARE * panel.height },
  };
}
