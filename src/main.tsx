import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { errorText } from './foundation/result';
import { FontType } from './domain/enums/app_option_enums';
import { Utility } from './foundation/utility/utility';
import { defaultStartupSteps, initServices, type StartupStep } from './shell/init_services';
import { AppFrame, applyLocale, MobileApp } from './shell/mobile_app';
import { systemBack } from './app/controls/system_back';
import { afterFirstPage, firstPageShown, setStartupWork } from './app/services/startup_progress';
import { startServiceWorker } from './app/services/new_version';
import { reportLoadFailures } from './app/services/part_loading';
import { registry } from './foundation/registry';
import { AppOptions, setAppOptions } from './presentation/settings/app_options';
import { installDevHooks } from './shell/dev_hooks';
import { followLanguageOption } from './app/localization/follow_language';
import { loadBuiltInTables, translationService } from './foundation/localization/translation_service';
import { AppPages, loadLandingPage } from './shell/app_pages';
import { appNavigation, setRouteMatcher } from './app/routes/app_navigation';
import type { NavigationService } from './app/routes/navigation_service';
import { Routes } from './app/routes/routes';
import { phoneThemeLight } from './app/theme/theme';
import { ErrorPage } from './presentation/common/error_page';

/** The translations and the theme follow the options as soon as they are read, before the database opens. */
export function withLanguageFirst(steps: StartupStep[]): StartupStep[] {
  return steps.map((step) =>
    step.name !== 'appOptions'
      ? step
      : {
          name: step.name,
          run: async () => {
            await step.run();
            const options = registry.find(AppOptions);
            setAppOptions(options);
            // the tables the first page reads; the others come after it
            await loadBuiltInTables([options.locale, translationService().fallbackLocale]);
            followLanguageOption(options);
            applyLocale(options.locale);
          },
        },
  );
}

/** The first page: the splash, or the not-found page when the address names no page. */
export async function startNavigation(navigation: NavigationService, path: string): Promise<boolean> {
  const known = path === '/' || path === '' || path.endsWith('/index.html') || AppPages.match(path) !== undefined;
  if (known) return navigation.replaceAll(Routes.SPLASH);
  const pushed = await navigation.push(path);
  // No splash to hand over: what waits for the first page follows this one.
  firstPageShown();
  return pushed;
}

/**
 * The browser's back button acts as the system back: it does what Escape does to the layer on top
 * (`systemBack`), and only when no layer takes it goes back a page, which asks first with unsaved
 * changes and never leaves the app's first page.
 */
function installSystemBack(navigation: NavigationService): void {
  history.pushState({ velmora: true }, '');
  window.addEventListener('popstate', () => {
    history.pushState({ velmora: true }, '');
    systemBack(document, () => void navigation.systemBack());
  });
}

/** The start-up failure page, in the options' language and theme when they were read. */
function showStartupFailure(container: HTMLElement, error: unknown): void {
  const options = registry.tryFind(AppOptions);
  const theme =
    options?.theme ?? phoneThemeLight({ fontType: { value: FontType.Tajawal }, radius: 5, direction: 'rtl' });
  if (!options) applyLocale({ languageCode: 'ar', countryCode: 'SA' });
  createRoot(container).render(
    <AppFrame theme={theme}>
      <ErrorPage error={error} title="startUpFailed" />
    </AppFrame>,
  );
}

/** Entry point: start-up, then the root view; an exception stops both, is logged and shown. */
export async function main(): Promise<void> {
  const container = document.getElementById('root');
  reportLoadFailures(window);
  if (import.meta.env.PROD) {
    startServiceWorker({
      container: navigator.serviceWorker,
      base: import.meta.env.BASE_URL,
      reload: () => window.location.reload(),
      loaded: (job) =>
        document.readyState === 'complete' ? job() : window.addEventListener('load', job, { once: true }),
      afterFirstPage,
      log: (text) => Utility.printELog(text),
    });
  }
  try {
    await initServices(withLanguageFirst(defaultStartupSteps()));
    if (import.meta.env.DEV) installDevHooks();
    if (!container) throw new Error('No root element');
    setRouteMatcher((path) => AppPages.match(path));
    const navigation = appNavigation();
    await startNavigation(navigation, window.location.pathname);
    // The page after the splash loads while the splash shows.
    setStartupWork(loadLandingPage().then(() => true));
    createRoot(container).render(
      <StrictMode>
        <MobileApp navigation={navigation} />
      </StrictMode>,
    );
    installSystemBack(navigation);
    afterFirstPage(() => void loadBuiltInTables().catch(() => undefined));
  } catch (error) {
    Utility.printELog(errorText(error));
    if (container) showStartupFailure(container, error);
  }
}

void main();
