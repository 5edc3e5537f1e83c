/** The route "/root/price-reader": a device turned into a price check station. */
import { useEffect, useState } from 'react';
import { registry, type Binding } from '../../app/services/registry';
import { IBannerRepoToken, IItemRepoToken } from '../../domain/repositories/card_repos';
import { PriceReaderController, PriceReaderOptions } from './price_reader_controller';
import { PriceReaderScreen } from './price_reader_screen';

export class PriceReaderBinding implements Binding {
  dependencies(): void {
    const options = registry.put(PriceReaderOptions, new PriceReaderOptions());
    registry.lazyPut(
      PriceReaderController,
      () =>
        new PriceReaderController({
          items: registry.find(IItemRepoToken),
          banners: registry.find(IBannerRepoToken),
          options,
        }),
    );
  }
}

export function Page() {
  const [controller] = useState(() => registry.find(PriceReaderController));
  useEffect(() => controller.resetFocus(), [controller]);
  return <PriceReaderScreen controller={controller} />;
}

export const binding = (): Binding => new PriceReaderBinding();
