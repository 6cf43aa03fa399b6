import { createContext, useCallback, useContext, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { View, type CellRendererProps, type LayoutChangeEvent, type ViewProps } from 'react-native';

// Whether the list still measures its cells; false once the rows' height is known.
const Measuring = createContext(true);

/**
 * A list cell that passes its layout on only while the rows' height is unknown: on the web build
 * every measured cell forces the browser to lay the page out, so a long list scrolls unevenly.
 */
function RowCell<T>({ style, onLayout, onFocusCapture, children }: CellRendererProps<T>) {
  const measuring = useContext(Measuring);
  // The list follows the focused cell through it; react-native's View types leave it out.
  const focus = { onFocusCapture } as Partial<ViewProps>;
  return (
    <View style={style} onLayout={measuring ? onLayout : undefined} {...focus}>
      {children}
    </View>
  );
}

type RowLayout = { length: number; offset: number; index: number };

export type SameHeightRows<T> = {
  /** Places every row from the one height, once it is known; until then the list measures its cells. */
  getItemLayout: ((data: ArrayLike<T> | null | undefined, index: number) => RowLayout) | undefined;
  CellRendererComponent: (props: CellRendererProps<T>) => ReactElement;
  /** Wraps a row: the first row is measured, at each window width. */
  measured: (row: ReactElement, index: number) => ReactElement;
  /** For `MeasuringCells` around the list. */
  measuring: boolean;
};

/** Around the list, so its cells know whether to measure. */
export function MeasuringCells({ measuring, children }: { measuring: boolean; children: ReactNode }) {
  return <Measuring.Provider value={measuring}>{children}</Measuring.Provider>;
}

/**
 * For a list whose rows are all one height at a given window width (single-line texts and fixed
 * pictures): the first row's height is measured in the app's own fonts, and the list lays out the
 * rest from it without measuring each cell.
 */
export function useSameHeightRows<T>(width: number): SameHeightRows<T> {
  const [measure, setMeasure] = useState<{ width: number; length: number } | null>(null);
  const length = measure !== null && measure.width === width ? measure.length : null;

  const onFirstRowLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { height } = event.nativeEvent.layout;
      if (!(height > 0)) return;
      setMeasure((old) => (old !== null && old.width === width && old.length === height ? old : { width, length: height }));
    },
    [width],
  );

  return useMemo(() => {
    const known = length;
    const measuring = known === null;
    return {
      getItemLayout: measuring ? undefined : (_data, index) => ({ length: known, offset: known * index, index }),
      CellRendererComponent: RowCell,
      measured: (row, index) => (index === 0 ? <View onLayout={onFirstRowLayout}>{row}</View> : row),
      measuring,
    };
  }, [length, onFirstRowLayout]);
}
