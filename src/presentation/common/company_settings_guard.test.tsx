// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  arabicLocale,
  englishLocale,
  setTranslationService,
  TranslationService,
  type Locale,
} from '../../foundation/localization/translation_service';
import { appNavigation } from '../../app/routes/app_navigation';
import { registry } from '../../foundation/registry';
import { SystemSetting } from '../../domain/entities/setting/system_setting_model';
import { salesInvoice } from '../invoice/invoice_routes';
import { SalesInvoiceController } from '../invoice/sales_invoice/sales_invoice_controller';
import { SettingController } from '../settings/settings_controller';
import { withCompanySettings } from './company_settings_guard';

/**
 * Checks that the company-settings guard decides once, when the page opens, and that nothing
 * behind it is made while the settings are absent. The first test draws the real sales invoice
 * page in two languages; the others wrap a one-line page. `settings` stands in the registry as the
 * settings controller, and is emptied after each test because the tests share it.
 */
const settings = { systemSetting: null as unknown };
const speak = (locale: Locale) => setTranslationService(new TranslationService({ locale, fallbackLocale: locale }));

afterEach(() => {
  // Unmounts the drawn pages before their controllers leave the registry.
  cleanup();
  vi.restoreAllMocks();
  registry.delete(SettingController, { force: true });
  registry.delete(SalesInvoiceController, { force: true });
  settings.systemSetting = null;
});

describe('a page that needs the company settings', () => {
  it.each([
    ['English', englishLocale, 'The Company Settings Are Not Loaded', 'Back'],
    ['Arabic', arabicLocale, 'لم تُحمَّل إعدادات الشركة', 'رجوع'],
  ])(
    'opened without them, in %s: the sales invoice says so, makes no controller and leads back',
    (_, locale, title, back) => {
      speak(locale);
      registry.put(SettingController, settings as unknown as SettingController);
      // `lazyPut` takes a factory, so this spy shows whether anything asked for the controller.
      const made = vi.fn(() => new SalesInvoiceController());
      registry.lazyPut(SalesInvoiceController, made);
      // Replaced so that the click below records a call and moves no real history.
      const goBack = vi.spyOn(appNavigation(), 'back').mockResolvedValue(true);

      render(<salesInvoice.Page />);

      expect(screen.getByRole('alert').textContent).toContain(title);
      expect(made).not.toHaveBeenCalled();
      fireEvent.click(screen.getByRole('button', { name: back }));
      expect(goBack).toHaveBeenCalledOnce();
    },
  );

  it('with them loaded draws the page itself', () => {
    speak(englishLocale);
    // The default check only asks for a value other than null, so bare settings are enough.
    settings.systemSetting = SystemSetting.create();
    registry.put(SettingController, settings as unknown as SettingController);
    const Guarded = withCompanySettings(() => <p>the page</p>);
    render(<Guarded />);
    expect(screen.getByText('the page')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('keeps what it showed when it opened: settings loaded later do not draw a page that was not made', () => {
    speak(englishLocale);
    let loaded = false;
    const Guarded = withCompanySettings(
      () => <p>the page</p>,
      () => loaded,
    );
    const { rerender } = render(<Guarded />);
    loaded = true;
    // The same `Guarded` is drawn again, so React keeps its state and does not run the `useState`
    // initialiser a second time. Wrapping the page anew would mount a fresh guard, which would
    // read `loaded` as true.
    act(() => rerender(<Guarded />));
    expect(screen.queryByText('the page')).toBeNull();
    expect(screen.getByRole('alert')).toBeTruthy();
  });
});
