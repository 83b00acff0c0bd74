import { useCallback, useImperativeHandle, useRef, type ReactElement, type Ref } from 'react';
import {
  Image,
  PixelRatio,
  type ImageProps,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import { warn } from '../../../config/logger';
import { chooseDensitySource, type DensitySources } from './densitySource';

// Read once: the density files are chosen for the screen the app started on.
const devicePixelRatio = PixelRatio.get();

type NativePropsTarget = { setNativeProps?: (properties: object) => void } | null;

export type ResponsiveImageHandle = {
  setNativeProps: (properties: object) => void;
};

export type RenderImageElementProps = Omit<ImageProps, 'source'> & {
  source: ImageSourcePropType;
  ref: (image: NativePropsTarget) => void;
};

export type ResponsiveImageProps = Omit<ImageProps, 'source'> & {
  source?: ImageSourcePropType | null;
  sources?: DensitySources;
  preferredPixelRatio?: number;
  renderImageElement?: (props: RenderImageElementProps) => ReactElement | null;
  tintColor?: string;
  ref?: Ref<ResponsiveImageHandle>;
};

const EMPTY_SOURCE: ImageSourcePropType = {};
const NO_SOURCES: DensitySources = {};

type CustomImageElementProps = {
  render: (props: RenderImageElementProps) => ReactElement | null;
  elementProps: RenderImageElementProps;
};

// The caller's own image element, drawn as a component of its own.
function CustomImageElement({ render, elementProps }: CustomImageElementProps) {
  return render(elementProps);
}

// Draws the density file of `sources` that suits the screen, or `source` when there is none.
export function ResponsiveImage({
  source = EMPTY_SOURCE,
  sources = NO_SOURCES,
  preferredPixelRatio = devicePixelRatio,
  renderImageElement,
  tintColor,
  style,
  ref,
  ...imageProps
}: ResponsiveImageProps) {
  const imageRef = useRef<NativePropsTarget>(null);
  useImperativeHandle(
    ref,
    () => ({
      setNativeProps: (properties: object) => imageRef.current?.setNativeProps?.(properties),
    }),
    [],
  );
  const holdImage = useCallback((image: NativePropsTarget) => {
    imageRef.current = image;
  }, []);

  const chosenSource = chooseDensitySource(sources, preferredPixelRatio) ?? source;
  if (chosenSource == null) {
    // A missing picture leaves a gap rather than taking the whole screen down.
    warn("Couldn't find an appropriate image source");
    return null;
  }

  const imageStyle: StyleProp<ImageStyle> = tintColor ? [style, { tintColor }] : style;
  if (renderImageElement) {
    return (
      <CustomImageElement
        render={renderImageElement}
        elementProps={{ ...imageProps, style: imageStyle, source: chosenSource, ref: holdImage }}
      />
    );
  }
  return <Image {...imageProps} ref={holdImage} style={imageStyle} source={chosenSource} />;
}

export default ResponsiveImage;
