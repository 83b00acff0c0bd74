import type { ImageSourcePropType } from 'react-native';

// An image source per pixel density (keys 1, 2, 3 ...): an asset module or a { uri } record.
export type DensitySources = Partial<Record<number, ImageSourcePropType>>;

// The first density at or above the preferred ratio, else the largest one there is.
// A ratio of 0 or none counts as 1. Undefined when the table is empty.
export function chooseDensitySource(
  sources: DensitySources | null | undefined,
  preferredPixelRatio?: number | null,
): ImageSourcePropType | undefined {
  if (!sources) return undefined;
  const densities = Object.keys(sources)
    .map(Number)
    .filter((density) => !Number.isNaN(density) && sources[density] != null)
    .sort((a, b) => a - b);
  if (densities.length === 0) return undefined;
  const preferred = preferredPixelRatio || 1;
  const chosen =
    densities.find((density) => density >= preferred) ?? densities[densities.length - 1];
  return sources[chosen];
}
