import { action, makeObservable, observable, observableRef, type ObservableMap } from 'mobx';
import { keyName, START, STOP, type Ctor } from '../../foundation/registry';
import { Utility } from '../../foundation/utility/utility';
import { errorText } from '../../foundation/result';

/** A controller's step in its life: made, started (`onInit` done), shown (`onReady` done), closed. */
export type ControllerPhase = 'created' | 'initialized' | 'ready' | 'closed';

/**
 * Base of every page controller: observable state lives in the subclass's fields.
 * The registry starts it (`onInit`, which may be asynchronous) and stops it (`onClose`);
 * the page's hook runs `onReady` once after the first frame that follows the start.
 * `update(ids)` bumps a revision counter per id, so a part of the page that reads
 * `revisionOf(id)` redraws alone.
 */
export abstract class Controller {
  phase: ControllerPhase = 'created';
  /** Bumped by `update()` without ids: parts that read it redraw on every update. */
  revision = 0;
  private readonly revisions: ObservableMap<string, number> = observable.map<string, number>();
  private started: Promise<void> | null = null;
  private readied = false;

  constructor() {
    makeObservable<Controller, 'bump'>(this, { phase: observableRef, revision: observable, bump: action });
  }

  /** Runs once, right after the controller is registered or first looked up (in the next microtask). */
  onInit(): void | Promise<void> {}

  /** Runs once, after the page's first frame (after `onInit` has finished). */
  onReady(): void {}

  /** Runs once, when the page and its controller are released. */
  onClose(): void {}

  get isInitialized(): boolean {
    return this.phase === 'initialized' || this.phase === 'ready';
  }

  get isClosed(): boolean {
    return this.phase === 'closed';
  }

  /** Settles when `onInit` has finished (also when it failed: the failure is logged). */
  get initialized(): Promise<void> {
    return this.started ?? Promise.resolve();
  }

  /** Redraws the parts bound to the ids, or everything bound to the controller when none is given. */
  update(ids?: readonly string[]): void {
    this.bump(ids);
  }

  private bump(ids?: readonly string[]): void {
    if (!ids || ids.length === 0) {
      this.revision++;
      return;
    }
    for (const id of ids) this.revisions.set(id, (this.revisions.get(id) ?? 0) + 1);
  }

  /** The revision of one id; read it inside an observer to redraw on `update([id])`. */
  revisionOf(id: string): number {
    return this.revisions.get(id) ?? 0;
  }

  /** Whether work queued by this controller should still run. */
  readonly alive = (): boolean => !this.isClosed;

  private setPhase(phase: ControllerPhase): void {
    action(() => (this.phase = phase))();
  }

  /**
   * Starts `onInit` in the microtask after the controller's creation: a controller made
   * while a page draws (a lazy one, found by the page) never changes other state mid-draw.
   */
  [START](): void {
    if (this.started) return;
    const name = keyName(this.constructor as Ctor<Controller>);
    this.started = (async () => {
      await Promise.resolve();
      if (this.isClosed) return;
      try {
        await this.onInit();
      } catch (error) {
        Utility.printELog(`${name}.onInit: ${errorText(error)}`);
      }
      if (!this.isClosed) this.setPhase('initialized');
    })();
  }

  [STOP](): void {
    if (this.isClosed) return;
    this.setPhase('closed');
    try {
      this.onClose();
    } catch (error) {
      Utility.printELog(`${keyName(this.constructor as Ctor<Controller>)}.onClose: ${errorText(error)}`);
    }
  }

  /** Runs `onReady` once, when started and not closed; the page hook calls it after its first frame. */
  markReady(): void {
    if (this.readied || this.isClosed) return;
    void this.initialized.then(() => {
      if (this.readied || this.isClosed) return;
      this.readied = true;
      this.setPhase('ready');
      try {
        this.onReady();
      } catch (error) {
        Utility.printELog(`${keyName(this.constructor as Ctor<Controller>)}.onReady: ${errorText(error)}`);
      }
    });
  }
}
