import { registry, type Binding } from '../../foundation/registry';
import { ITransRepoToken } from '../../domain/repositories/i_trans_repo';
import { TransController } from './trans_controller';

/** The shift transfer page over the shell's transfer repository; its list makes its own controller each time it opens. */
export class TransBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(TransController, () => {
      registry.find(ITransRepoToken);
      return new TransController();
    });
  }
}
