// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  TranslationService,
  arabicLocale,
  englishLocale,
  setTranslationService,
} from '../../foundation/localization/translation_service';
import { translationService } from '../../foundation/localization/translation_service';
import {
  CloseButtonWidget,
  ReusablePopupMenu,
  ZendroActionButton,
  ZendroButton,
  ZendroProgress,
  actionKeyText,
  closeQuestion,
} from './buttons';
import { DialogHost, toModal } from './dialogs';
import { LoadingHost } from './loading_host';
import { LoadingStore } from '../services/loading';
import { CustomGrid, ZendroListView } from './layout_controls';
import { settle, inEnglish } from './control_fixtures';

// Mounts the shared buttons, popup menu, layout pieces and activity indicators and checks what a
// user or a screen reader meets: captions, accessible names, busy state and callbacks. Window size
// is shared by the whole file, so a test whose result depends on it calls screenOf before it
// renders. Presses that wait on a promise need settle or an awaited act before their outcome can
// be read.
inEnglish();

const screenOf = (width: number, height: number) => {
  // Assigning the sizes notifies nobody by itself; the resize event is what tells components
  // already listening.
  Object.assign(window, { innerWidth: width, innerHeight: height });
  window.dispatchEvent(new Event('resize'));
};

describe('CloseButtonWidget', () => {
  it.each([
    ['English', englishLocale, 'Do You Want To Close Sales Invoice?'],
    ['Arabic', arabicLocale, 'هل تريد إغلاق فاتورة مبيعات؟'],
  ])('asks in %s', (_what, locale, question) => {
    // The locale is its own fallback, so a key missing in Arabic cannot be filled in from English.
    // The question is three translated parts joined: "Do You Want To Close ", "Sales Invoice" and
    // "?".
    setTranslationService(new TranslationService({ locale, fallbackLocale: locale }));
    const tr = (key: string) => translationService().tr(key);
    expect(closeQuestion(tr, 'salesInvoice')).toBe(question);
  });

  it.each([
    ['yes closes the page', 'Yes', 1],
    ['no leaves it open', 'No', 0],
  ])('%s', async (_what, answer, closes) => {
    // The question appears in the host, a tree separate from the button's, so the host is mounted
    // before the press.
    render(<DialogHost />);
    let closed = 0;
    render(<CloseButtonWidget pageName="salesInvoice" onClose={() => closed++} />);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect((await screen.findByRole('alertdialog')).textContent).toContain('Do You Want To Close Sales Invoice?');
    fireEvent.click(screen.getByRole('button', { name: answer }));
    // The press goes on only after its await on the answer. Read at once, the count could still be
    // 0 after "Yes", and "No" would pass without proving anything.
    await settle();
    expect(closed).toBe(closes);
  });

  it('inside a dialog closes the dialog at once, asking nothing', async () => {
    render(<DialogHost />);
    let answer!: Promise<unknown>;
    // `void` keeps the promise from being returned to act, which would take the callback as
    // asynchronous and wait for a dialog that closes only further down.
    act(() => void (answer = toModal(<CloseButtonWidget isDialog pageName="salesInvoice" />)));
    fireEvent.click(await screen.findByRole('button', { name: 'Close' }));
    // The dialog branch closes without passing a value and returns before the question is built,
    // hence undefined and no alert dialog.
    await expect(answer).resolves.toBeUndefined();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('ZendroActionButton', () => {
  it.each([
    [true, 'F2', '(F2)'],
    [true, undefined, null],
    [false, 'F2', null],
  ])('tablet %s with key %s reads %s', (tablet, key, text) => {
    // A key label needs both a tablet and a key; otherwise the result is null, not an empty
    // string, and the button leaves the element out.
    expect(actionKeyText(key, tablet)).toBe(text);
  });

  it.each([
    ['a tablet: caption and key label', 1024, 768, 'SaveF2'.replace('F2', '(F2)')],
    ['a phone: the icon alone', 412, 915, ''],
  ])('on %s', (_what, width, height, text) => {
    screenOf(width, height);
    render(<ZendroActionButton icon={<svg />} text="save" keyLabel="F2" />);
    // The tablet text is "Save(F2)" without a space, because the gap between caption and key is
    // styling. On a phone the caption moves to the accessible name, leaving no text.
    expect(document.querySelector('[data-action-button]')!.textContent).toBe(text);
  });

  // A tablet's bar that is short of room shows less of each button; its name stays with the button.
  it.each([
    ['full', 'Save(F2)', null],
    ['caption', 'Save', null],
    ['icon', '', 'Save'],
  ] as const)('on a tablet, the %s look reads "%s"', (look, text, label) => {
    screenOf(1024, 768);
    render(<ZendroActionButton icon={<svg />} text="save" keyLabel="F2" look={look} />);
    const button = screen.getByRole('button', { name: /^Save/ });
    // Only the icon look sets aria-label; the other two are named by their visible text, so the
    // query by name finds all three.
    expect([button.textContent, button.getAttribute('aria-label')]).toEqual([text, label]);
  });
});

describe('ZendroButton', () => {
  it.each([
    ['elevated without icon: a raised button', { type: 'elevated' as const }, 'MuiButton-contained', false],
    [
      'elevated with icon: the icon before the caption',
      { type: 'elevated' as const, icon: <svg /> },
      'MuiButton-contained',
      true,
    ],
    ['a text button', {}, 'MuiButton-text', false],
  ])('%s', (_what, props, variant, icon) => {
    render(<ZendroButton text="save" onPressed={() => undefined} {...props} />);
    const button = screen.getByRole('button', { name: /^Save/ });
    expect(button.className).toContain(variant);
    // The start-icon element exists only when an icon is passed, so its presence shows whether the
    // icon reached the button.
    expect(button.querySelector('.MuiButton-startIcon') !== null).toBe(icon);
  });
});

describe('a press runs once while its action runs', () => {
  it.each([
    ['an outlined button', (press: () => unknown) => <ZendroButton type="outlined" text="save" onPressed={press} />],
    ['an elevated button', (press: () => unknown) => <ZendroButton type="elevated" text="save" onPressed={press} />],
    ['an icon button', (press: () => unknown) => <ZendroButton type="icon" icon={<svg />} onPressed={press} />],
    ['an action button', (press: () => unknown) => <ZendroActionButton icon={<svg />} text="save" onPressed={press} />],
  ])('%s: a double click and a third press run it once, a press after it ends runs again', async (_what, build) => {
    const releases: (() => void)[] = [];
    // Each run stays pending until its stored resolver is called, so the length of `releases`
    // counts the runs.
    const press = () => new Promise<void>((resolve) => releases.push(resolve));
    render(build(press));
    const button = screen.getByRole('button');
    fireEvent.click(button);
    fireEvent.click(button);
    // This sends a dblclick event alone, without clicks; the presses that count are the three
    // click events, of which the first runs and two are dropped.
    fireEvent.doubleClick(button);
    fireEvent.click(button);
    expect(releases).toHaveLength(1);
    await settle();
    expect(button.getAttribute('aria-busy')).toBe('true');
    await act(async () => releases[0]!());
    // Busy is `running || undefined`, so the attribute disappears when idle instead of reading
    // "false".
    expect(button.getAttribute('aria-busy')).toBeNull();
    fireEvent.click(button);
    expect(releases).toHaveLength(2);
  });

  it('a press whose action is refused can be pressed again', async () => {
    let calls = 0;
    render(
      <ZendroButton
        type="outlined"
        text="save"
        onPressed={async () => {
          calls++;
          await Promise.resolve();
          // The hold ends when the promise settles, whatever its value; if false kept it, the
          // second click would be dropped and the count would stay at 1.
          return false;
        }}
      />,
    );
    const button = screen.getByRole('button');
    fireEvent.click(button);
    // Lets the first action finish before the next click, which would otherwise fall within the
    // hold.
    await act(async () => undefined);
    fireEvent.click(button);
    await act(async () => undefined);
    expect(calls).toBe(2);
  });
});

describe('layout pieces', () => {
  it('a popup menu over three items shows three entries and two dividers', () => {
    const chosen: string[] = [];
    render(
      <ReusablePopupMenu
        icon={<span>menu</span>}
        tooltip="more"
        items={['a', 'b', 'c']}
        itemBuilder={(_i, x) => x}
        onSelected={(x) => chosen.push(x)}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'more' }));
    expect(screen.getAllByRole('menuitem')).toHaveLength(3);
    // A divider precedes each entry but the first: none for "a", one each for "b" and "c".
    expect(screen.getByRole('menu').querySelectorAll('hr')).toHaveLength(2);
    fireEvent.click(screen.getByRole('menuitem', { name: 'b' }));
    expect(chosen).toEqual(['b']);
  });

  it('a grid of three gives the third cell the whole row; an empty list takes no space', () => {
    render(<CustomGrid>{['1', '2', '3']}</CustomGrid>);
    const cells = document.querySelectorAll('[data-custom-grid] > div');
    // From the first grid line to the last is the full row; the pattern allows for spaces around
    // the slash.
    expect(getComputedStyle(cells[2]!).gridColumn).toMatch(/^1 ?\/ ?-1$/);
    expect(getComputedStyle(cells[1]!).gridColumn).toBe('');
    const { container } = render(<ZendroListView items={[]} itemBuilder={() => 'x'} itemKey={() => 1} />);
    expect(container.innerHTML).toBe('');
  });
});

describe('activity indicators', () => {
  const overlay = (fraction?: number) => {
    const store = new LoadingStore();
    // The overlay is set before the host mounts, so it is there at the first render; each row has
    // a store of its own.
    store.setOverlay(fraction === undefined ? { status: '' } : { status: '', fraction });
    return <LoadingHost store={store} />;
  };
  it.each([
    ['the shared indicator', <ZendroProgress key="a" />],
    ['a smaller one', <ZendroProgress key="b" size={24} />],
    ['the busy overlay', overlay()],
    ['the overlay with its progress', overlay(0.4)],
  ])('%s is named for screen readers', (_, element) => {
    render(element);
    // The name comes from an aria-label placed before the caller's props, so passing a size leaves
    // it intact.
    expect(screen.getByRole('progressbar', { name: 'Loading...' })).toBeTruthy();
  });
});
