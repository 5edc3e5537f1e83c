// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { ZendroAppBar, ZendroSyncIcon } from './zendro_app_bar';
import { inEnglish } from './control_fixtures';
import { expectOneRunPerPress, heldAction } from './press_fixtures';

// Exercises the sync icon's three inputs (connection, syncing flag and a press still pending) and
// then the bar's choice of heading. Buttons are found by their translated label, so the language
// has to be set before anything is drawn.
inEnglish();

describe('ZendroSyncIcon', () => {
  it.each([
    ['online and idle: enabled', true, false, false],
    ['offline: disabled', false, false, true],
    ['syncing: disabled and animated', true, true, true],
  ])('%s', (_what, online, syncing, disabled) => {
    // Counts the runs of the action, so a disabled button is proved by its effect as well as by
    // its attribute: the click leaves the count at 0.
    let pressed = 0;
    render(<ZendroSyncIcon network={{ isConnected: online }} syncing={() => syncing} action={() => pressed++} />);
    const button = screen.getByRole('button', { name: 'Update Data' }) as HTMLButtonElement;
    expect(button.disabled).toBe(disabled);
    expect(button.getAttribute('data-sync')).toBe(syncing ? 'running' : 'idle');
    fireEvent.click(button);
    expect(pressed).toBe(disabled ? 0 : 1);
  });

  it('redraws when the observable connection or syncing value changes', () => {
    // Both values must be read while the icon draws for MobX to track them, which is why syncing
    // is passed as a function. Each change sits in `act` so the redraw is done before the next
    // check.
    const state = observable({ isConnected: false, syncing: false });
    render(<ZendroSyncIcon network={state} syncing={() => state.syncing} action={() => undefined} />);
    const button = () => screen.getByRole('button', { name: 'Update Data' }) as HTMLButtonElement;
    expect(button().disabled).toBe(true);
    act(() => runInAction(() => (state.isConnected = true)));
    expect(button().disabled).toBe(false);
    act(() => runInAction(() => (state.syncing = true)));
    expect(button().disabled).toBe(true);
  });

  it('checks for an update once for a double click, and again once the check ends', async () => {
    const check = heldAction();
    render(<ZendroSyncIcon network={{ isConnected: true }} syncing={() => false} action={check.action} />);
    // Syncing stays false throughout, so the button is never disabled here; only the pending
    // promise can hold back the second click.
    await expectOneRunPerPress(
      () => screen.getByRole('button', { name: 'Update Data' }),
      () => check.action.mock.calls.length,
      check.release,
    );
  });
});

describe('ZendroAppBar', () => {
  it.each([
    ['a title control wins over the key', { title: <b>Shown</b>, titleKey: 'save' }, 'Shown'],
    ['the key translated', { titleKey: 'save' }, 'Save'],
  ])('%s', (_what, props, text) => {
    render(<ZendroAppBar {...props} />);
    // Compares the text of the whole bar, so a translated key drawn beside the title control would
    // fail the first row.
    expect(document.querySelector('[data-app-bar]')!.textContent).toBe(text);
  });

  it('draws nothing when not visible', () => {
    const { container } = render(<ZendroAppBar titleKey="save" visible={false} />);
    expect(container.innerHTML).toBe('');
  });
});
