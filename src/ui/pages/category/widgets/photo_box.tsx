/*
 * Shows one photo slot of a form in one of three looks and reports taps through callbacks, keeping
 * no state itself. The looks are tested in order: uploading first, then a missing image, then the
 * picture. Each look wires only its own callbacks, so the parent must supply the new image and
 * uploading flag after a pick or removal.
 */
import { IonIcon } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { useS } from '../../../../generated/l10n';
import { assets } from '../../../../platform/assets';
import { px } from '../../../util/Adapt';
import { ProgressRing } from '../../../view/progress_ring';
import { PrefectImageNormalFit } from '../../../widgets/prefect_image';
import { colors } from '../../../view/tokens';

interface PhotoBoxProps {
  image: string | undefined;
  isUploading: boolean;
  /** Design units of the square tile. */
  size: number;
  onPick: () => void;
  onPreview: () => void;
  onRemove: () => void;
}

/** A form's picture tile: a spinner while uploading, the add picture without one, else the picture with its remove badge. */
export function PhotoBox({ image, isUploading, size: units, onPick, onPreview, onRemove }: PhotoBoxProps) {
  const s = useS();
  const size = px(units);
  const box = { width: size, height: size, borderRadius: px(8), overflow: 'hidden', position: 'relative', flex: 'none' } as const;
  // Tested before the image, so replacing an existing picture also shows the spinner, and the tile
  // takes no taps until the flag drops.
  if (isUploading) {
    return (
      <div data-testid="photo-box" data-look="uploading" style={{ ...box, background: colors.divider, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 4, fontSize: px(11), color: colors.textMuted }}>
        <ProgressRing size={22} strokeWidth={2} color={colors.green} />
        {s.please_wait}
      </div>
    );
  }
  // An empty string counts as no picture, just like undefined.
  if (!image) {
    return (
      <div role="button" data-testid="photo-box" data-look="empty" onClick={onPick} style={{ ...box, cursor: 'pointer' }}>
        <img src={assets.get().url('assets/images/basic/add_food.png')} alt="" style={{ width: size, height: size, display: 'block' }} />
      </div>
    );
  }
  // The badge is a sibling of the clipped tile, not its child: at -6 it would be cut off by the
  // tile's hidden overflow, and its click would bubble into onPreview.
  return (
    <div style={{ position: 'relative', flex: 'none' }}>
      <div role="button" data-testid="photo-box" data-look="image" onClick={onPreview} style={{ ...box, cursor: 'zoom-in', background: colors.divider }}>
        <PrefectImageNormalFit url={image} width={units} height={units} placeholder="assets/images/food_load.png" fit="cover" showBlank={false} />
      </div>
      <button type="button" data-testid="photo-remove" aria-label={s.delete} onClick={onRemove} style={{ position: 'absolute', top: -6, right: -6, width: 20, height: 20, borderRadius: '50%', border: 0, background: 'red', color: colors.white, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 0, cursor: 'pointer' }}>
        <IonIcon icon={closeIcon} style={{ fontSize: 16 }} />
      </button>
    </div>
  );
}
