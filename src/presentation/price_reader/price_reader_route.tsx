/** The route "/root/price-reader": a device turned into a price check station. */
import { useEffect, useState } from 'react';
import { registry, type Binding } from '../../foundation/registry';
import { storeBannerImages } from '../../data/repositories/local_database_service';
import { IBannerRepoToken, IItemRepoToken } from '../../domain/repositories/card_repos';
import { withCompanySettings } from '../common/company_settings_guard';
import { PriceReaderController, PriceReaderOptions } from './price_reader_controller';
import { PriceReaderScreen } from './price_reader_screen';
import { demoBannerRows, withDemoBanners } from './demo_banners';

/**
 * The options are created and registered as soon as the route is bound, while the controller is
 * built only when something first asks the registry for it. Both hold the same options object, so
 * a change made in the options sheet is what the controller reads next.
 */
export class PriceReaderBinding implements Binding {
  dependencies(): void {
    const options = registry.put(PriceReaderOptions, new PriceReaderOptions());
    registry.lazyPut(
      PriceReaderController,
      () =>
        new PriceReaderController({
          items: registry.find(IItemRepoToken),
          banners: withDemoBanners(
            registry.find(IBannerRepoToken),
            demoBannerRows(import.meta.env?.VITE_DEMO_BANNERS),
            storeBannerImages,
          ),
          options,
        }),
    );
  }
}

function ReaderPage() {
  // The lazy initialiser looks the controller up once per mount, so re-renders keep the same
  // instance.
  const [controller] = useState(() => registry.find(PriceReaderController));
  // Effects run after the commit, so the focus is asked for once the screen has been rendered.
  useEffect(() => controller.resetFocus(), [controller]);
  return <PriceReaderScreen controller={controller} />;
}

export const Page = withCompanySettings(ReaderPage);
export const binding = (): Binding => new PriceReaderBinding();
