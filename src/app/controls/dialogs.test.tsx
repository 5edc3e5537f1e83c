// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  DialogHost,
  DialogStore,
  bottomSheetView,
  toBottomSheet,
  toDialog,
  toFullDialog,
  toModal,
  useDialogClose,
} from './dialogs';
import { inEnglish } from './control_fixtures';

inEnglish();

const phone = { width: 412, height: 915 };
const tablet = { width: 1280, height: 800 };

describe('toBottomSheet', () => {
  it.each([
    ['a tablet, no size', tablet, {}, { kind: 'dialog', width: 800, height: 500 }],
    ['a tablet, sized', tablet, { width: 600, height: 300 }, { kind: 'dialog', width: 600, height: 300 }],
    ['a phone, no size', phone, {}, { kind: 'sheet', height: 500, fullScreen: false }],
    ['a phone, full screen', phone, { fullScreen: true }, { kind: 'sheet', height: null, fullScreen: true }],
    ['a phone, width ignored', phone, { width: 300, height: 250 }, { kind: 'sheet', height: 250, fullScreen: false }],
    [
      'a phone on its side (shortest side 412)',
      { width: 915, height: 412 },
      {},
      { kind: 'sheet', height: 500, fullScreen: false },
    ],
    ['a 600 by 600 screen', { width: 600, height: 600 }, {}, { kind: 'dialog', width: 800, height: 500 }],
  ])('on %s', (_what, screenSize, options, view) => {
    expect(bottomSheetView(options, screenSize)).toEqual(view);
  });
});

function Picker() {
  const close = useDialogClose<string>();
  return <button onClick={() => close('picked')}>pick</button>;
}

describe('opened views', () => {
  it('answer the value they were closed with, or nothing when dismissed', async () => {
    const store = new DialogStore();
    render(<DialogHost store={store} />);

    let answer!: Promise<string | undefined>;
    act(() => void (answer = toDialog<string>(<Picker />, { width: 300, height: 200 }, store)));
    fireEvent.click(await screen.findByText('pick'));
    await expect(answer).resolves.toBe('picked');
    expect(store.entries).toEqual([]);

    act(() => void (answer = toBottomSheet<string>(<Picker />, {}, store, phone)));
    await screen.findByText('pick');
    fireEvent.keyDown(screen.getByText('pick'), { key: 'Escape' });
    await expect(answer).resolves.toBeUndefined();
  });
});

describe('a modal and Escape', () => {
  it('one a tap outside leaves open stays at Escape too, and closes by its own button', async () => {
    const store = new DialogStore();
    render(<DialogHost store={store} />);
    let answer!: Promise<string | undefined>;
    act(() => void (answer = toModal<string>(<Picker />, { barrierDismissible: false }, store)));
    await screen.findByText('pick');
    const container = document.querySelector('.MuiDialog-container')!;
    fireEvent.mouseDown(container);
    fireEvent.click(container);
    fireEvent.keyDown(screen.getByText('pick'), { key: 'Escape' });
    expect(store.entries).toHaveLength(1);
    fireEvent.click(screen.getByText('pick'));
    await expect(answer).resolves.toBe('picked');
  });

  it('one a tap outside closes closes at Escape', async () => {
    const store = new DialogStore();
    render(<DialogHost store={store} />);
    let answer!: Promise<string | undefined>;
    act(() => void (answer = toModal<string>(<Picker />, {}, store)));
    fireEvent.keyDown(await screen.findByText('pick'), { key: 'Escape' });
    await expect(answer).resolves.toBeUndefined();
    expect(store.entries).toEqual([]);
  });
});

describe('stacking', () => {
  it('a sheet opened from a full-screen dialog stands above it', async () => {
    const store = new DialogStore();
    render(<DialogHost store={store} />);
    act(() => void toFullDialog(<p>payment</p>, {}, store));
    act(() => void toBottomSheet(<p>receipt</p>, {}, store, phone));
    const layer = (text: string) => Number(getComputedStyle(screen.getByText(text).closest('.MuiModal-root')!).zIndex);
    expect(layer('receipt')).toBeGreaterThanOrEqual(layer('payment'));
  });
});
