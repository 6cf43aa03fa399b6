// The camera reader for tests: draws an empty area and lets a test report codes.
//   fakeCodeReader.emit(text)   every mounted reader that is active reports `text`
//   fakeCodeReader.activeCount() how many mounted readers are reading now
//   fakeCodeReader.mountedCount()
//   fakeCodeReader.reset()
import { useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { CodeReaderProps } from './codeReader.types';

export type { CodeReaderProps } from './codeReader.types';

const readers = new Set<{ current: CodeReaderProps }>();

export const fakeCodeReader = {
  emit(text: string): void {
    // A copy: a report may unmount a reader (a navigation) while the others still get it.
    [...readers].forEach((reader) => {
      if (reader.current.active) reader.current.onCode(text);
    });
  },
  activeCount(): number {
    return [...readers].filter((reader) => reader.current.active).length;
  },
  mountedCount(): number {
    return readers.size;
  },
  reset(): void {
    readers.clear();
  },
};

export function CodeReader(props: CodeReaderProps) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    const reader = latest;
    readers.add(reader);
    return () => {
      readers.delete(reader);
    };
  }, []);
  return <View style={props.style} testID={props.active ? 'code-reader' : 'code-reader-idle'} />;
}
