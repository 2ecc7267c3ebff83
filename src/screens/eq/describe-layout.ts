/** Where the description panel's pieces go, measured from the panel's right edge and top. */
export function describeLayout(
  panel: { width: number; height: number },
  right: number,
  top: number,
): {
  title: { x: number; y: number };
  text: { x: number; y: number };
  button: { x: number; y: number };
} {
  const x = right - 0.54 * panel.width;
  return {
    title: { x, y: top + 0.08 * panel.height },
    text: { x, y: top + 0.3 * panel.height },
    button: { x, y: top + 0.84 * panel.height },
  };
}
