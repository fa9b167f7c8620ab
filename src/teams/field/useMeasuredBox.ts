import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { changedSize } from './geometry';

export interface MeasuredBox {
  width: number;
  height: number;
}

/** A view's size from its layouts, 0 × 0 until measured; a move of half a pixel or less is ignored. */
export function useMeasuredBox(): [MeasuredBox, (event: LayoutChangeEvent) => void] {
  const [box, setBox] = useState<MeasuredBox>({ width: 0, height: 0 });
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBox((old) =>
      changedSize(old.width, width) || changedSize(old.height, height) ? { width, height } : old,
    );
  }, []);
  return [box, onLayout];
}
