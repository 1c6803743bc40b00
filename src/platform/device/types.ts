export interface DeviceInfo {
  /** The device model identifier, such as "iPhone14,2"; null where the platform gives none. */
  modelId: string | null;
  /** True on the iPhone X family and its successors (the screens with a notch or an island). */
  isNotchedIPhone: boolean;
}
