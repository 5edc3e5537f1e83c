// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { settle, inEnglish } from './control_fixtures';
import { TabSelection, VerticalTabs, clampOffset, tabCentringOffset } from './vertical_tabs';

// Covers the tab control from the inside out: first the scroll arithmetic, then the selection
// state on its own, and last the rendered control. The rendered cases wait with `settle` because
// the first selection is made only after a frame; until then no bar is drawn.
inEnglish();

describe('tab row centring', () => {
  it.each([
    [0, 180, 412, -116, 0],
    [1, 180, 412, 64, 64],
    [3, 180, 412, 424, 400],
    [2, 180, 1024, -62, 0],
  ])('tab %i of width %i on a %i-wide screen: %i, kept within the row', (index, width, screen, offset, kept) => {
    // For tab 3 at width 180 on a 412 screen: 540 - 206 + 90 = 424, which the clamp cuts to the
    // row's end at 400. Tab 2 on 1024 gives -62 and is raised to 0.
    expect(tabCentringOffset(index, width, screen)).toBe(offset);
    expect(clampOffset(offset, 400)).toBe(kept);
  });
});

describe('tap versus swipe', () => {
  it.each<[string, (s: TabSelection) => void, number[]]>([
    [
      'a tap on the third tab passes the second page without selecting it',
      (s) => (s.tap(2), s.pageSettled(1), s.pageSettled(2)),
      [2, 2],
    ],
    ['a swipe selects the tab of each page it lands on', (s) => (s.pageSettled(1), s.pageSettled(2)), [1, 2]],
    ['after a tap has arrived, a swipe selects again', (s) => (s.tap(2), s.pageSettled(2), s.pageSettled(1)), [2, 1]],
  ])('%s', (_what, run, seen) => {
    const selection = new TabSelection(0, 4);
    const selected: number[] = [];
    // Bound because the method is called detached from its object. The replacement notes the
    // selection after each settled page, so a tap on 2 passing page 1 records 2, not 1.
    const original = selection.pageSettled.bind(selection);
    selection.pageSettled = (page) => {
      original(page);
      selected.push(selection.selectedIndex);
    };
    run(selection);
    expect(selected).toEqual(seen);
  });

  it('a new number of tabs hides the bars until a tab is selected; no tabs select nothing', () => {
    const selection = new TabSelection(0, 3);
    selection.select(1);
    selection.setTabCount(4);
    expect([selection.barsShown, selection.selectedIndex]).toEqual([false, 1]);
    selection.select(2);
    expect(selection.barsShown).toBe(true);
    // With a count of zero `select` returns early, so the initial index 0 stays.
    const none = new TabSelection(0, 0);
    none.select(1);
    expect(none.selectedIndex).toBe(0);
  });
});

describe('VerticalTabs', () => {
  const tabs = [{ text: 'basicData' }, { text: 'units' }, { text: 'moreData' }];
  it('selects the first tab after the first frame and a tapped tab at once', async () => {
    render(<VerticalTabs tabs={tabs} contents={['a', 'b', 'c']} direction="vertical" pageChangeDuration={0} />);
    const selected = () => screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'));
    expect(document.querySelectorAll('[data-tab-bar]')).toHaveLength(0);
    await settle();
    expect(selected()).toEqual(['true', 'false', 'false']);
    expect(document.querySelectorAll('[data-tab-bar]')).toHaveLength(1);
    // Checked without waiting: the tap selects before the pages are moved.
    fireEvent.click(screen.getAllByRole('tab')[2]!);
    expect(selected()).toEqual(['false', 'false', 'true']);
  });

  it('rebuilt with another number of tabs hides every bar until a tab is tapped', async () => {
    const view = render(<VerticalTabs tabs={tabs} contents={['a', 'b', 'c']} pageChangeDuration={0} />);
    await settle();
    expect(document.querySelectorAll('[data-tab-bar]')).toHaveLength(1);
    // The new count is applied while drawing, and the selecting effect does not run again, since
    // neither theme nor direction changed.
    view.rerender(
      <VerticalTabs tabs={[...tabs, { text: 'options' }]} contents={['a', 'b', 'c', 'd']} pageChangeDuration={0} />,
    );
    expect(document.querySelectorAll('[data-tab-bar]')).toHaveLength(0);
    fireEvent.click(screen.getAllByRole('tab')[3]!);
    expect(document.querySelectorAll('[data-tab-bar]')).toHaveLength(1);
  });
});
