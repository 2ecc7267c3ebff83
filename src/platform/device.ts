import type { AppLifecycle } from "./app-lifecycle";
import { BrowserAppLifecycle, MemoryAppLifecycle } from "./app-lifecycle";
import type { BackButton } from "./back-button";
import { BrowserBackButton, MemoryBackButton } from "./back-button";
import { browserDeviceInfo, type DeviceInfo } from "./device-info";
import { MemoryInAppBrowser } from "./in-app-browser";
import type { KeepAwake } from "./keep-awake";
import { BrowserKeepAwake, MemoryKeepAwake } from "./keep-awake";
import type { OrientationLock } from "./orientation";
import { BrowserOrientationLock, MemoryOrientationLock } from "./orientation";
import { MemoryScreenshot } from "./screenshot";

/** The device services that the app entry and the game object use. */
export interface ShellDevice {
  readonly info: DeviceInfo;
  readonly keepAwake: KeepAwake;
  readonly backButton: BackButton;
  readonly lifecycle: AppLifecycle;
  readonly orientation: OrientationLock;
}

/** A page without the phone bridge. */
export function browserShellDevice(): ShellDevice {
  return {
    info: browserDeviceInfo,
    keepAwake: new BrowserKeepAwake(),
    backButton: new BrowserBackButton(),
    lifecycle: new BrowserAppLifecycle(),
    orientation: new BrowserOrientationLock(),
  };
}

export interface MemoryShellDevice extends ShellDevice {
  readonly keepAwake: MemoryKeepAwake;
  readonly backButton: MemoryBackButton;
  readonly lifecycle: MemoryAppLifecycle;
  readonly orientation: MemoryOrientationLock;
  /** The top-up's in-app browser and the share screen's picture, for the screens that take them. */
  readonly inAppBrowser: MemoryInAppBrowser;
  readonly screenshot: MemoryScreenshot;
}

/** A device for tests, every service switchable by hand. */
export function memoryShellDevice(info: DeviceInfo = browserDeviceInfo): MemoryShellDevice {
  return {
    info,
    keepAwake: new MemoryKeepAwake(),
    backButton: new MemoryBackButton(),
    lifecycle: new MemoryAppLifecycle(),
    orientation: new MemoryOrientationLock(),
    inAppBrowser: new MemoryInAppBrowser(),
    screenshot: new MemoryScreenshot(),
  };
}
