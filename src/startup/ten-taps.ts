export const TAPS_TO_SWITCH = 10;
export const TAP_GAP_MS = 1000;
export const PARAGRAPH_BLINK_MS = 400;

/** Ten quick taps on the header switch the run to the packaged game script. */
export class TenTapSwitch {
  on = false;
  private count = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly onSwitch: () => void) {}

  tap(): void {
    if (this.on) return;
    this.count++;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.count = 0;
    }, TAP_GAP_MS);
    if (this.count < TAPS_TO_SWITCH) return;
    clearTimeout(this.timer);
    this.on = true;
    this.onSwitch();
  }
}
