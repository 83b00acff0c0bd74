import { useEffect, useState } from 'react';
import { Dimensions, type ScaledSize } from 'react-native';

export type Size = { width: number; height: number };
export type DimensionsValue = { window: Size; screen: Size };

function size({ width, height }: ScaledSize | Size): Size {
  return { width, height };
}

// Read once, when the unit loads; later changes arrive through the change event.
const dimensionsAtLoad: DimensionsValue = {
  window: size(Dimensions.get('window')),
  screen: size(Dimensions.get('screen')),
};

/** The window and screen sizes, following the platform's change events while mounted. */
export function useDimensions(): DimensionsValue {
  const [dimensions, setDimensions] = useState(dimensionsAtLoad);

  useEffect(() => {
    const subscription = Dimensions.addEventListener('change', ({ window, screen }) => {
      setDimensions({ window: size(window), screen: size(screen) });
    });
    return () => subscription.remove();
  }, []);

  return dimensions;
}

export default useDimensions;
