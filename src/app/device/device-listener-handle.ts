/** Handed back by a wrapper for each device event listener: call `remove` to stop listening. */
export interface DeviceListenerHandle {
  remove(): Promise<void>;
}
