import type { Permissions } from './permissions';

/** Answers what the test set; counts the questions. */
export class FakePermissions implements Permissions {
  asked = 0;
  constructor(public cameraAnswer: boolean | Error = true) {}

  camera(): Promise<boolean> {
    this.asked++;
    return this.cameraAnswer instanceof Error ? Promise.reject(this.cameraAnswer) : Promise.resolve(this.cameraAnswer);
  }
}
