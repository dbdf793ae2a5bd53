/*
 * Draws the picture parts of the profile: labels with a review badge, square thumbnails, and the
 * scrolling strip of real pictures with its add button. These parts hold no picture data; they
 * receive it as props and report taps, holds and additions through callbacks. The only state is
 * the press timer of each picture, which separates a tap (preview) from a hold (delete).
 */
import { useRef, type ReactNode } from 'react';
import { useS } from '../../../../generated/l10n';
import type { RestaurantImages } from '../../../../models/restaurant_new_info_model';
import { assets } from '../../../../platform/assets';
import { px } from '../../../util/Adapt';
import { colors } from '../../../view/tokens';
import { PrefectImage } from '../../../widgets/prefect_image';

const ADD_PIC = 'assets/images/add_pic.png';
/**
 * The unscaled side length. The box runs it through px, while PrefectImage is handed the plain
 * number.
 */
const THUMB = 56;

/** "is_checking" under a row's label while the platform reviews a change of its image. */
function ReviewBadge({ state }: { state: number }) {
  const s = useS();
  // Only state 1 draws the badge; a state of 2, for example, leaves the label alone.
  if (state !== 1) return null;
  return (
    <span data-testid="review-badge" style={{ display: 'inline-block', marginTop: px(4), background: colors.orange, color: colors.white, fontSize: px(11), borderRadius: px(8), padding: `${px(1)}px ${px(8)}px` }}>
      {s.is_checking}
    </span>
  );
}

export function LabelWithBadge({ label, state }: { label: string; state: number }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <span>{label}</span>
      <ReviewBadge state={state} />
    </div>
  );
}

/** A small rounded picture: an address through the image cache, or the add-picture asset. */
export function Thumb({ url, testId }: { url: string | undefined; testId: string }) {
  // Undefined and the empty string differ here: undefined shows the add-picture asset, while ""
  // still goes to PrefectImage as an address.
  return (
    <div data-testid={testId} style={{ width: px(THUMB), height: px(THUMB), borderRadius: px(6), overflow: 'hidden', flex: 'none' }}>
      {url === undefined ? <img src={assets.get().url(ADD_PIC)} alt="" style={{ width: '100%', height: '100%', display: 'block' }} /> : <PrefectImage url={url} width={THUMB} height={THUMB} />}
    </div>
  );
}

/** A press held for half a second; a tap that is not held stays a tap. */
function useLongPress(onLong: () => void, onTap: () => void) {
  // Refs let the handlers, which are rebuilt on every render, share one timer and one flag without
  // causing a render themselves.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const fired = useRef(false);
  const cancel = () => clearTimeout(timer.current);
  return {
    // The flag is reset when a press starts, not in the click, because a hold that ends off the
    // picture gives no click and would otherwise swallow the next tap.
    onPointerDown: () => {
      fired.current = false;
      cancel();
      timer.current = setTimeout(() => {
        fired.current = true;
        onLong();
      }, 500);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    // Keeps the browser's own context menu from opening during a hold.
    onContextMenu: (e: { preventDefault(): void }) => e.preventDefault(),
    // A browser still sends a click after a long hold. Held for 700 ms, the timer fires at 500 and
    // this click is dropped; released after 200 ms, the timer is cancelled and the click counts as
    // a tap.
    onClick: () => {
      if (!fired.current) onTap();
    },
  };
}

function Picture({ picture, onPreview, onDelete }: { picture: RestaurantImages; onPreview: () => void; onDelete: () => void }) {
  const press = useLongPress(onDelete, onPreview);
  return (
    <div role="button" data-testid="real-picture" data-id={picture.id} {...press} style={{ cursor: 'pointer', touchAction: 'manipulation', userSelect: 'none' }}>
      <Thumb url={picture.image_url ?? ''} testId="real-picture-thumb" />
    </div>
  );
}

interface RealPicturesProps {
  pictures: readonly RestaurantImages[];
  isLtr: boolean;
  /**
   * A preview goes by position in the pictures array, but a deletion goes by id, which stays right
   * if the order changes. The id is undefined for a picture that has none.
   */
  onPreview: (index: number) => void;
  onDelete: (id: number | undefined) => void;
  onAdd: () => void;
}

/** The premises' pictures in a strip, then the add button. */
export function RealPictures({ pictures, isLtr, onPreview, onDelete, onAdd }: RealPicturesProps): ReactNode {
  // The strip may shrink and scroll, while the add button has a fixed size and so stays in view
  // however many pictures there are.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: px(8), minWidth: 0 }}>
      {/* The strip runs against the reading direction. */}
      <div dir={isLtr ? 'rtl' : 'ltr'} style={{ display: 'flex', gap: px(8), overflowX: 'auto', minWidth: 0, scrollbarWidth: 'none' }}>
        {pictures.map((p, i) => (
          <Picture key={p.id ?? `u${i}`} picture={p} onPreview={() => onPreview(i)} onDelete={() => onDelete(p.id)} />
        ))}
      </div>
      <div role="button" data-testid="real-picture-add" onClick={onAdd} style={{ cursor: 'pointer', flex: 'none' }}>
        <Thumb url={undefined} testId="real-picture-add-image" />
      </div>
    </div>
  );
}
