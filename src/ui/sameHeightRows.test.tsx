/*
 * Drives the row-height hook without a list: the wrapper around row 0 is never mounted, so its
 * layout handler is called by hand with a chosen height. The steps share one rendered hook, so
 * each starts from the state the last one left.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { useSameHeightRows } from './sameHeightRows';

const layoutOf = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 412, height } } }) as LayoutChangeEvent;
const firstRowLayout = (wrapped: ReactElement) => (wrapped.props as { onLayout?: (event: LayoutChangeEvent) => void }).onLayout;

describe('useSameHeightRows', () => {
  it('measures the first row only, then places every row from its height until the width changes', () => {
    const { result, rerender } = renderHook(({ width }: { width: number }) => useSameHeightRows<string>(width), {
      initialProps: { width: 412 },
    });
    const row = <></>;
    expect(result.current.measuring).toBe(true);
    expect(result.current.getItemLayout).toBeUndefined();
    // Identity check: any row but the first comes back as the same element, with no wrapper.
    expect(result.current.measured(row, 1)).toBe(row);

    // A zero height (not laid out yet) teaches nothing.
    act(() => firstRowLayout(result.current.measured(row, 0))?.(layoutOf(0)));
    expect(result.current.measuring).toBe(true);

    act(() => firstRowLayout(result.current.measured(row, 0))?.(layoutOf(96.5)));
    expect(result.current.measuring).toBe(false);
    // 96.5 * 3 = 289.5: the fraction is kept, as rounding would add up down the list.
    expect(result.current.getItemLayout?.(null, 3)).toEqual({ length: 96.5, offset: 289.5, index: 3 });

    // Another width draws the rows at another height: measured again.
    rerender({ width: 360 });
    // The stored height is tied to width 412, so it stops counting in this very render, before any
    // new layout event.
    expect(result.current.measuring).toBe(true);
    expect(result.current.getItemLayout).toBeUndefined();
  });
});
