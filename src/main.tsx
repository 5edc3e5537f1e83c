import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { errorText } from './domain/models/result';
import { Utility } from './app/utility/utility';
import { initServices } from './init_services';
import { MobileApp } from './app/mobile_app';
import { registry } from './app/services/registry';
import { AppOptions, setAppOptions } from './presentation/settings/app_options';
import { installDevHooks } from './app/dev_hooks';
import { followLanguageOption } from './app/localization/follow_language';

/** Entry point: start-up, then the root view; an exception stops both and is logged. */
export async function main(): Promise<void> {
  try {
    await initServices();
    setAppOptions(registry.find(AppOptions));
    followLanguageOption(registry.find(AppOptions));
    if (import.meta.env.DEV) installDevHooks();
    const container = document.getElementById('root');
    if (!container) throw new Error('No root element');
    createRoot(container).render(
      <StrictMode>
        <MobileApp />
      </StrictMode>,
    );
  } catch (error) {
    Utility.printELog(errorText(error));
  }
}

void main();
