// @vitest-environment jsdom
import { StrictMode } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { afterEach, describe, expect, it } from 'vitest';
import { flushAfterFrame } from '../../app/services/after_frame';
import { Registry } from '../../foundation/registry';
import { Controller } from './controller';
import { useController } from './use_controller';

// Both tests draw a `total` span, and `getByTestId` throws when it finds two.
afterEach(cleanup);

class Counter extends Controller {
  readies = 0;
  total = 0;
  override onReady(): void {
    this.readies++;
  }
  add(): void {
    this.total++;
    // `total` is a plain field, so this call is what redraws the view; it follows the increment so
    // that the redraw reads the new value.
    this.update(['total']);
  }
}

const View = observer(function View({ from, tag }: { from: Registry; tag?: string }) {
  const counter = useController(Counter, tag, from);
  return <span data-testid="total">{`${counter.revisionOf('total')}:${counter.total}`}</span>;
});

const settle = () =>
  act(async () => {
    // Runs the queued callbacks at once instead of waiting for a real frame.
    flushAfterFrame();
    await Promise.resolve();
  });

describe('useController', () => {
  it('finds the binding’s controller, runs onReady once after the first frame, also under StrictMode', async () => {
    const from = new Registry();
    const counter = from.put(Counter, new Counter());
    render(
      <StrictMode>
        <View from={from} />
      </StrictMode>,
    );
    expect(counter.readies).toBe(0);
    await settle();
    // StrictMode runs mount effects twice in development, yet `onReady` must count once.
    expect(counter.readies).toBe(1);
    act(() => counter.add());
    expect(screen.getByTestId('total').textContent).toBe('1:1');
  });

  it('keeps the instance it found while the page leaves, and skips onReady for a controller already gone', async () => {
    const from = new Registry();
    const counter = from.put(Counter, new Counter(), { tag: 'sale' });
    const { unmount } = render(<View from={from} tag="sale" />);
    // Released before `settle`, while the ready callback is still waiting; that callback must then
    // do nothing, which leaves `readies` at 0.
    from.delete(Counter, { tag: 'sale' });
    // A redraw after the release does not look the controller up again.
    act(() => counter.add());
    // Revision 1 and total 1 show that the view still follows the closed instance.
    expect(screen.getByTestId('total').textContent).toBe('1:1');
    await settle();
    expect([counter.readies, counter.isClosed]).toEqual([0, true]);
    unmount();
  });
});
