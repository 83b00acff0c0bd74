// Browser stand-in for the masked view: the package draws its mask element instead of its
// content in a browser. Here the content is drawn and clipped by the mask's own drawing, as on
// the phone: the mask element is drawn unseen, its picture is read back and becomes the box's
// CSS mask (its opaque parts keep the content, the rest is cut away).
import { useLayoutEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

type MaskedViewProps = ViewProps & { maskElement: ReactElement; children?: ReactNode };

const SVG_NAMESPACE = 'http://www.w3.org/2000/svg';

function maskPicture(host: HTMLElement | null): string | null {
  const drawing = host?.querySelector('svg');
  if (!drawing) return null;
  const copy = drawing.cloneNode(true) as SVGSVGElement;
  copy.setAttribute('xmlns', SVG_NAMESPACE);
  copy.removeAttribute('style');
  copy.removeAttribute('class');
  copy.setAttribute('preserveAspectRatio', 'none');
  return `url("data:image/svg+xml;utf8,${encodeURIComponent(copy.outerHTML)}")`;
}

export default function MaskedView({ maskElement, children, style, ...rest }: MaskedViewProps) {
  const box = useRef<View>(null);
  const maskHost = useRef<View>(null);

  useLayoutEffect(() => {
    const target = box.current as unknown as HTMLElement | null;
    const picture = maskPicture(maskHost.current as unknown as HTMLElement | null);
    if (!target || !picture) return;
    for (const prefix of ['', '-webkit-']) {
      target.style.setProperty(`${prefix}mask-image`, picture);
      target.style.setProperty(`${prefix}mask-size`, '100% 100%');
      target.style.setProperty(`${prefix}mask-repeat`, 'no-repeat');
    }
  });

  return (
    <View ref={box} style={style} {...rest}>
      {children}
      <View ref={maskHost} style={styles.maskHost} pointerEvents="none" aria-hidden>
        {maskElement}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  maskHost: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0 },
});
