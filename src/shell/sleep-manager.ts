import type { KeepAwake } from "../platform";

/** Keeps the screen on while the game runs. */
export class SleepManager {
  /** The device's keep-awake service; the app entry sets it. */
  static service: KeepAwake | undefined;

  static keepAwake(): void {
    SleepManager.change((s, ok, failed) => s.keepAwake(ok, failed));
  }

  static allowSleep(): void {
    SleepManager.change((s, ok, failed) => s.allowSleep(ok, failed));
  }

  private static change(call: (service: KeepAwake, ok: () => void, failed: () => void) => void): void {
    const service = SleepManager.service;
    if (!service?.available) return;
    call(
      service,
      () => console.log("Sleep settings changes"),
      () => console.log("Can't change sleep settings!"),
    );
  }
}
