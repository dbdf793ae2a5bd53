import type { CSSProperties, ReactNode } from 'react';
import { assets } from '../../platform/assets';
import { px } from '../util/Adapt';
import { colors } from '../view/tokens';
import { ProgressRing } from '../view/progress_ring';
import { useNetworkImage, type DecodeLimit, type ImagePhase } from '../util/network_image';
import './prefect_image.css';

/** How a picture is put into its box. */
type BoxFit = 'fill' | 'cover' | 'contain' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

type Size = number | string;

const FOOD_LOAD = 'assets/images/food_load.png';
const TMP_PIC = 'assets/images/tmp_pic.png';

/** A design size in pixels; an infinite one takes what the parent allows. */
const scaled = (units: number): Size => (Number.isFinite(units) ? px(units) : '100%');
/** Three times a shown side, in whole pixels: the most a cached view decodes. None for a side the parent sizes. */
const threeTimes = (side: Size): number | undefined => (typeof side === 'number' ? Math.floor(3 * side) : undefined);
const assetSrc = (path: string) => assets.get().url(path);

/**
 * The address handed to the element once, as it is attached. As a prop React gives it twice
 * (as the element is made and again as it is attached), and each time the browser looks the
 * picture up, which for one held as an object URL costs a lookup of its own.
 */
function showing(src: string) {
  return (img: HTMLImageElement | null) => {
    if (img && img.getAttribute('src') !== src) img.setAttribute('src', src);
  };
}

/**
 * A picture in a box of `width` × `height` with a fit. `height` 'auto' follows its proportions.
 * What does not change with the size comes from prefect_image.css: lists draw many pictures.
 */
function fittedImg({ src, width, height, fit, style }: { src: string; width: Size; height: Size; fit: BoxFit; style?: CSSProperties }) {
  if (fit === 'fitWidth' || fit === 'fitHeight') {
    return (
      <div className="net-box" style={{ width, height, ...style }}>
        <img ref={showing(src)} alt="" draggable={false} className={fit === 'fitWidth' ? 'net-fit-width' : 'net-fit-height'} />
      </div>
    );
  }
  return <img ref={showing(src)} alt="" draggable={false} className={FIT_CLASS[fit]} style={{ width, height, ...style }} />;
}

const FIT_CLASS: Record<Exclude<BoxFit, 'fitWidth' | 'fitHeight'>, string> = {
  fill: 'net-img net-fit-fill',
  cover: 'net-img net-fit-cover',
  contain: 'net-img net-fit-contain',
  none: 'net-img net-fit-none',
  scaleDown: 'net-img net-fit-scale-down',
};

function ringBox({ width, height, progress, style }: { width: Size; height: Size; progress: number | null; style?: CSSProperties }) {
  const fits = [width, height].filter((v): v is number => typeof v === 'number');
  const size = Math.max(4, Math.min(36, ...fits));
  return (
    <div className="net-centred" style={{ width, height, ...style }}>
      <ProgressRing size={size} strokeWidth={Math.min(4, size / 6)} color={colors.green} value={progress} />
    </div>
  );
}

/**
 * A picture stretched to its box. An SVG in an <img> keeps its own proportions inside a
 * transparent frame, whatever the fit; drawn as an SVG image it fills the box like any
 * other picture, so the box and the picture are one.
 */
function stretchedPicture({ src, width, height }: { src: string; width: Size; height: Size }) {
  return (
    <svg data-drawn-picture="" width={width} height={height} style={{ display: 'block' }} aria-hidden="true">
      <image href={src} width="100%" height="100%" preserveAspectRatio="none" />
    </svg>
  );
}

interface Views {
  loading: (progress: number | null) => ReactNode;
  loaded: (src: string) => ReactNode;
  failed: () => ReactNode;
}

/**
 * The phase of a network picture drawn; `progress` asks for the fraction of bytes received.
 * A hook of the component that shows it, not a component below it: a list draws many.
 */
function useNetworkPicture({ url, diskCache, progress, limit, views, testId, full }: { url: string; diskCache: boolean; progress: boolean; limit?: DecodeLimit; views: Views; testId: string; full?: boolean }) {
  const state = useNetworkImage(url, diskCache, progress, limit);
  return (
    <span data-testid={testId} data-phase={state.phase} className={full ? 'net-picture-full' : 'net-picture'}>
      {phaseView(state, views)}
    </span>
  );
}

function phaseView(state: ImagePhase, views: Views): ReactNode {
  switch (state.phase) {
    case 'loading':
      return views.loading(state.progress);
    case 'loaded':
      return views.loaded(state.src);
    case 'failed':
      return views.failed();
  }
}

interface PrefectImageProps {
  fit?: BoxFit;
  url: string;
  width: number;
  height: number;
}

/** Posters, food, campaign and restaurant pictures: cached, fitted to the width, decoded at three times their box at most. */
export function PrefectImage({ fit = 'cover', url, width, height }: PrefectImageProps) {
  const w = scaled(width);
  const h = scaled(height);
  return useNetworkPicture({
    url,
    diskCache: true,
    progress: true,
    limit: { width: threeTimes(w), height: threeTimes(h) },
    full: !Number.isFinite(width),
    testId: 'prefect-image',
    views: {
      loading: (p) => ringBox({ width: w, height: h, progress: p }),
      loaded: (src) => fittedImg({ src, width: w, height: h, fit: 'fitWidth' }),
      failed: () => fittedImg({ src: assetSrc(FOOD_LOAD), width: w, height: h, fit }),
    },
  });
}

interface PrefectImageNormalProps {
  url: string;
  width: number;
  height: number;
  placeholder: string;
}

/** Document photos and bank logos; a failed one leaves no mark. */
export function PrefectImageNormal({ url, width, height, placeholder }: PrefectImageNormalProps) {
  const w = scaled(width);
  const h = scaled(height);
  return useNetworkPicture({
    url,
    diskCache: false,
    progress: true,
    full: !Number.isFinite(width),
    testId: 'prefect-image-normal',
    views: {
      loading: (p) => ringBox({ width: w, height: h, progress: p }),
      loaded: (src) => fittedImg({ src, width: w, height: h, fit: 'cover' }),
      failed: () => fittedImg({ src: assetSrc(placeholder), width: 0, height: 0, fit: 'cover' }),
    },
  });
}

interface PrefectImageNormalFitProps {
  url: string;
  width: number;
  height: number;
  placeholder: string;
  fit: BoxFit;
  showBlank: boolean;
}

/** The start-up advertisement and the guide picture: no progress, the placeholder meanwhile. */
export function PrefectImageNormalFit({ url, width, height, placeholder, fit, showBlank }: PrefectImageNormalFitProps) {
  const w = scaled(width);
  const h = scaled(height);
  return useNetworkPicture({
    url,
    diskCache: false,
    progress: false,
    full: !Number.isFinite(width),
    testId: 'prefect-image-normal-fit',
    views: {
      loading: () =>
        showBlank ? (
          <div style={{ width: w, height: h }} />
        ) : (
          <div className="net-centred" style={{ width: w, height: h }}>
            {fittedImg({ src: assetSrc(placeholder), width: w, height: h, fit })}
          </div>
        ),
      loaded: (src) => (fit === 'fill' ? stretchedPicture({ src, width: w, height: h }) : fittedImg({ src, width: w, height: h, fit })),
      failed: () => (showBlank ? <div /> : fittedImg({ src: assetSrc(placeholder), width: w, height: h, fit })),
    },
  });
}

const OUTER: CSSProperties = { maxWidth: 200, maxHeight: 400 };

interface PrefectImageNormalFillProps {
  url: string;
  size: number;
  placeholder: string;
}

/** Chat pictures and avatars: a stretched square, at most 200 × 400 pixels. */
export function PrefectImageNormalFill({ url, size, placeholder }: PrefectImageNormalFillProps) {
  const s = scaled(size);
  return useNetworkPicture({
    url,
    diskCache: false,
    progress: true,
    testId: 'prefect-image-normal-fill',
    views: {
      loading: (p) => ringBox({ width: s, height: s, progress: p, style: OUTER }),
      loaded: (src) => fittedImg({ src, width: s, height: s, fit: 'fill', style: OUTER }),
      failed: () => fittedImg({ src: assetSrc(placeholder), width: s, height: 'auto', fit: 'cover', style: OUTER }),
    },
  });
}

interface PrefectImageNormalForChatProps {
  url: string;
  width: number;
  /** Callers pass it; a failure shows the fixed picture. */
  placeholder?: string;
  /** Logical pixels. */
  maxWidth: number;
}

/** Chat pictures: cached, the height from the picture's proportions, decoded at three times their width at most. */
export function PrefectImageNormalForChat({ url, width, maxWidth }: PrefectImageNormalForChatProps) {
  const w = scaled(width);
  const outer: CSSProperties = { maxWidth, maxHeight: 400 };
  return useNetworkPicture({
    url,
    diskCache: true,
    progress: true,
    limit: { width: threeTimes(w) },
    testId: 'prefect-image-normal-for-chat',
    views: {
      loading: (p) => ringBox({ width: w, height: w, progress: p, style: outer }),
      loaded: (src) => fittedImg({ src, width: w, height: 'auto', fit: 'cover', style: outer }),
      failed: () => fittedImg({ src: assetSrc(TMP_PIC), width: w, height: 'auto', fit: 'cover', style: outer }),
    },
  });
}

interface PrefectImageNormalIconProps {
  url: string;
  size: number;
  /** Callers pass it; a failure shows the fixed picture. */
  placeholder?: string;
}

/** The campaign icons of the order card: `size` wide and 0.6 × `size` high. */
export function PrefectImageNormalIcon({ url, size }: PrefectImageNormalIconProps) {
  const s = scaled(size);
  const h = typeof s === 'number' ? s * 0.6 : 'auto';
  return useNetworkPicture({
    url,
    diskCache: false,
    progress: true,
    testId: 'prefect-image-normal-icon',
    views: {
      loading: (p) => ringBox({ width: s, height: s, progress: p, style: OUTER }),
      loaded: (src) => fittedImg({ src, width: s, height: h, fit: 'fill', style: OUTER }),
      failed: () => fittedImg({ src: assetSrc(FOOD_LOAD), width: s, height: 'auto', fit: 'cover', style: OUTER }),
    },
  });
}
