import type { CSSProperties } from 'react';
import { useAppServices } from '../../app/view/AppContext';

const coversBox = (fit: string) => fit === 'cover' || fit === 'fill';

/**
 * A packaged image filling its positioned parent with the given fit: the browser picks the
 * first encoding it takes, at the width `sizes` says the image is drawn at; the file itself is
 * the last resort. Its own size is set, so the box never waits for the bytes.
 */
export function PackagedPictureView(props: {
  path: string;
  fit: 'contain' | 'cover' | 'fill' | 'none';
  /** How wide the image is drawn, as the `sizes` attribute says it. */
  sizes: string;
  position?: string;
  className?: string;
  style?: CSSProperties;
}) {
  const { platform } = useAppServices();
  const picture = platform.assets.pictureOf(props.path);
  return (
    <picture className={props.className}>
      {picture.sources.map((source) => (
        <source key={source.type} type={source.type} srcSet={source.srcSet} sizes={props.sizes} />
      ))}
      <img
        src={picture.src}
        width={picture.width}
        height={picture.height}
        alt=""
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: props.fit,
          objectPosition: props.position ?? 'center',
          // Where the image covers its box, its colour stands in until it is drawn.
          ...(picture.placeholderColor && coversBox(props.fit)
            ? { backgroundColor: picture.placeholderColor }
            : {}),
          ...props.style,
        }}
      />
    </picture>
  );
}
