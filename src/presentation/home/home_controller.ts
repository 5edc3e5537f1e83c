import { registry } from '../../foundation/registry';
import { Controller } from '../base/controller';
import { RootController } from '../root/root_controller';

/** The home page inside the main page: the back end's name as title, no page actions. */
export class HomeController extends Controller {
  static readonly registryName = 'HomeController';

  constructor(private readonly root: () => RootController | undefined = () => registry.tryFind(RootController)) {
    super();
  }

  override onInit(): void {
    this.root()?.updateTitleAndActions(null, []);
  }
}
