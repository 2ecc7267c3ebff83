export {
  type AppLifecycle,
  BrowserAppLifecycle,
  MemoryAppLifecycle,
  type VisibilityDocument,
} from "./app-lifecycle";
export {
  type AsyncKeyValueStorage,
  BROWSER_NATIVE_PREFIX,
  browserNativeStorage,
  LocalAsyncStorage,
  MemoryAsyncStorage,
  type NativeKeyValueStorage,
} from "./async-storage";
export { type BackButton, type BackButtonWindow, BrowserBackButton, MemoryBackButton } from "./back-button";
export { atOnce, ChangeListeners, type Defer, HeldTasks, nextTurn, PlatformError } from "./callbacks";
export {
  BROWSER_CREDENTIALS_PREFIX,
  BrowserCredentialStore,
  type CredentialStore,
  MemoryCredentialStore,
} from "./credential-store";
export { browserShellDevice, type MemoryShellDevice, memoryShellDevice, type ShellDevice } from "./device";
export {
  BROWSER_PLATFORM,
  browserDeviceInfo,
  type DeviceInfo,
  FixedDeviceInfo,
  osOfPlatform,
  UNKNOWN_OS_VERSION,
} from "./device-info";
export { md5Hex } from "./digest";
export {
  BridgeInAppBrowser,
  type BridgeInAppBrowserPlugin,
  BrowserInAppBrowser,
  deviceInAppBrowser,
  type InAppBrowser,
  type InAppBrowserEvent,
  type InAppBrowserEventType,
  type InAppBrowserOptions,
  type InAppBrowserWindow,
  MemoryInAppBrowser,
  MemoryInAppBrowserWindow,
  type WindowOpener,
} from "./in-app-browser";
export { BrowserKeepAwake, type KeepAwake, MemoryKeepAwake, type WakeLockHost } from "./keep-awake";
export {
  BrowserKeyValueStorage,
  type KeyValueStorage,
  MemoryKeyValueStorage,
  type WebStorage,
} from "./key-value-storage";
export {
  BrowserNetworkState,
  MemoryNetworkState,
  type NetworkState,
  type NetworkWindow,
} from "./network-state";
export {
  BridgeSystemBrowser,
  BrowserLocalNotices,
  BrowserSystemBrowser,
  deviceSystemBrowser,
  type LocalNotice,
  type LocalNotices,
  MemoryLocalNotices,
  MemoryPushService,
  MemorySystemBrowser,
  type PushNotification,
  type PushService,
  type SystemBrowser,
} from "./notices";
export {
  BrowserOrientationLock,
  MemoryOrientationLock,
  type OrientationLock,
  type ScreenOrientation,
} from "./orientation";
export {
  browserPersistentFiles,
  type FileData,
  fileAddress,
  fileNameOf,
  IdbPersistentFiles,
  MemoryPersistentFiles,
  OpfsPersistentFiles,
  type PersistentFiles,
} from "./persistent-files";
export {
  BridgeScreenshot,
  type BridgeScreenshotPlugin,
  BrowserScreenshot,
  type CanvasCapture,
  type DownloadDocument,
  deviceScreenshot,
  MemoryScreenshot,
  type Screenshot,
  type ScreenshotFormat,
  type ScreenshotOptions,
  screenshotFileName,
} from "./screenshot";
export { BrowserScriptLoader, MemoryScriptLoader, type ScriptLoader } from "./script-loader";
export { verifyUpdateSignature } from "./signature";
