// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { memo } from 'react';
import { afterEach, expect, it } from 'vitest';
import { TranslationService, arabicLocale, englishLocale, registerTables } from './translation_service';
import { useTranslation } from './use_translation';

// Without the unmount, the second test would find two elements for each test id, and getByTestId
// throws on more than one.
afterEach(cleanup);

/**
 * Memoised on its only prop, so its text can change only when the hook hands out a new tr
 * function.
 */
const Label = memo(function Label({ tr }: { tr: (key: string) => string }) {
  return <span data-testid="memo">{tr('save')}</span>;
});

function Screen({ service }: { service: TranslationService }) {
  const { tr, locale } = useTranslation(service);
  return (
    <div>
      <span data-testid="text">{tr('save')}</span>
      <span data-testid="lang">{locale.languageCode}</span>
      <Label tr={tr} />
    </div>
  );
}

it('re-renders on a change of language, memoised children included', () => {
  const service = new TranslationService({
    locale: arabicLocale,
    fallbackLocale: arabicLocale,
    tables: { en_US: { save: 'Save' }, ar_SA: { save: 'حفظ' } },
  });
  render(<Screen service={service} />);
  expect(screen.getByTestId('text').textContent).toBe('حفظ');
  act(() => service.setLocale(englishLocale));
  expect(screen.getByTestId('text').textContent).toBe('Save');
  expect(screen.getByTestId('memo').textContent).toBe('Save');
  expect(screen.getByTestId('lang').textContent).toBe('en');
});

it('re-renders when a shared table arrives after the first render', () => {
  // The service has no tables of its own and none is registered for xx_YY yet, so the first render
  // shows the Arabic fallback.
  const service = new TranslationService({
    locale: { languageCode: 'xx', countryCode: 'YY' },
    fallbackLocale: arabicLocale,
  });
  render(<Screen service={service} />);
  expect(screen.getByTestId('text').textContent).toBe('حفظ');
  // Neither locale changes here; the new tables version alone has to trigger the render. The table
  // goes into the shared registry, so it stays there after this test.
  act(() => registerTables({ xx_YY: { save: 'sauve' } }));
  expect(screen.getByTestId('text').textContent).toBe('sauve');
  expect(screen.getByTestId('memo').textContent).toBe('sauve');
});
