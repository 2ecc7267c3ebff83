export {
  type AsyncKeyValueStorage,
  BROWSER_NATIVE_PREFIX,
  browserNativeStorage,
  LocalAsyncStorage,
  MemoryAsyncStorage,
  type NativeKeyValueStorage,
} from "./async-storage";
export { atOnce, ChangeListeners, type Defer, HeldTasks, nextTurn, PlatformError } from "./callbacks";
export {
  BROWSER_CREDENTIALS_PREFIX,
  BrowserCredentialStore,
  type CredentialStore,
  MemoryCredentialStore,
} from "./credential-store";
export {
  BROWSER_PLATFORM,
  browserDeviceInfo,
  type DeviceInfo,
  FixedDeviceInfo,
  osOfPlatform,
  UNKNOWN_OS_VERSION,
} from "./device-info";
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
