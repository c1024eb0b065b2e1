/*
 * Renders 1000 rows of 100 pixels each and checks which of them are drawn and when the near-end
 * callback fires, by setting the scroll position and sending scroll events.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { WindowedList } from './windowed_list';

const items = Array.from({ length: 1000 }, (_, i) => `row ${i}`);

function setUp(onNearEnd = vi.fn()) {
  render(
    <WindowedList
      testId="list"
      items={items}
      itemHeight={100}
      itemKey={(item) => item}
      renderItem={(item) => <span>{item}</span>}
      onNearEnd={onNearEnd}
      footer={<p>footer</p>}
    />,
  );
  const list = screen.getByTestId('list');
  // jsdom does no layout and reports a height of 0, so one is put in by hand. This comes after the
  // first render, which therefore uses the fallback row count; the next scroll event reads the
  // 500.
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: 500 });
  const scrollTo = (top: number) =>
    act(() => {
      list.scrollTop = top;
      fireEvent.scroll(list);
    });
  return { list, scrollTo, onNearEnd };
}

describe('WindowedList', () => {
  it('draws only the rows near the visible part, wherever the list is scrolled', () => {
    const { list, scrollTo } = setUp();
    expect(list.querySelectorAll('.kst-windowed-list__row').length).toBeLessThan(30);
    // The top row is 50000 / 100 = 500; with 5 visible rows and 6 spare ones on either side, rows
    // 494 to 510 are drawn.
    scrollTo(50_000);
    const shown = [...list.querySelectorAll('.kst-windowed-list__row')].map((row) => row.textContent);
    expect(shown).toContain('row 500');
    expect(shown).toContain('row 504');
    expect(shown).not.toContain('row 0');
    expect(shown.length).toBeLessThan(30);
    expect(screen.getByText('footer')).toBeTruthy();
  });

  it('asks for more only near the end', () => {
    const { scrollTo, onNearEnd } = setUp();
    // This leaves (100000 - 90000 - 500) / 100 = 95 rows below, far over the default limit of 5;
    // at 99000 exactly 5 remain, which already counts as near.
    scrollTo(90_000);
    expect(onNearEnd).not.toHaveBeenCalled();
    scrollTo(99_000);
    expect(onNearEnd).toHaveBeenCalled();
  });
});
