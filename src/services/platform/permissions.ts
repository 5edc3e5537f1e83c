/** Run-time permissions the screens ask for before they use a device. */
export interface Permissions {
  /** Asks for the camera; true when granted. */
  camera(): Promise<boolean>;
}
