/*
 * Draws the address, report and order cards of a chat from the JSON text that a message carries.
 * Each card first decodes its text into a record and then lays it out at a fixed width; what
 * cannot be decoded never throws into the chat. The report and order cards take both their
 * direction and their choice between the Chinese and the Uyghur fields from `isLtr`. Taps on
 * report pictures travel up with the whole picture list and the index, so a viewer can page
 * through them.
 */
import { IonIcon } from '@ionic/react';
import { location } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { parseLossless } from '../../../../api/json';
import { useS } from '../../../../generated/l10n';
import { AddressModel } from '../../../../models/address_model';
import { CardContentModel } from '../../../../models/card_content_model';
import { ReportModel } from '../../../../models/report_model';
import type { RecordSpec } from '../../../../models/record';
import { px } from '../../../util/Adapt';
import { colors } from '../../../view/tokens';
import { OuterText } from '../../../view/outer_text';
import { PrefectImageNormalForChat } from '../../../widgets/prefect_image';

const TMP_PIC = 'assets/images/tmp_pic.png';

/** A card's JSON text as its record; null when it is empty or cannot be read. */
function decodeCard<R extends object>(spec: RecordSpec<R>, text: string | undefined): R | null {
  // Undefined and the empty string both stop here, before the parser sees them.
  if (!text) return null;
  try {
    return spec.fromJson(parseLossless(text));
  } catch {
    // Catches a failure of the parser as well as one of the record's own reading, so one malformed
    // message does not take down the drawing of the others.
    return null;
  }
}

/** A time cut to the minute ("yyyy-MM-dd HH:mm") when it is longer. */
const toMinutes = (time: string | undefined): string => {
  const t = time ?? '';
  // Sixteen characters are the date (10), the space (1) and the time to the minute (5):
  // "2025-03-04 10:00:00" becomes "2025-03-04 10:00". A shorter text passes unchanged, and a
  // missing one is empty.
  return t.length > 16 ? t.slice(0, 16) : t;
};

/**
 * `width` must already be scaled with `px`, as the callers do. With `border-box` the padding lies
 * inside that width, so a card of 270 units leaves 246 for its content.
 */
const cardStyle = (width: number): CSSProperties => ({
  width,
  boxSizing: 'border-box',
  background: colors.white,
  borderRadius: px(8),
  padding: px(12),
  fontSize: px(14),
  color: colors.text,
});

const Divider = () => <div style={{ height: 1, background: colors.divider, margin: `${px(8)}px 0` }} />;

/**
 * The label keeps its width and the content takes the rest. `minWidth: 0` lets that column shrink
 * below its longest word, so that long unbroken text wraps instead of pushing the card wider.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: px(8), marginTop: px(6) }}>
      <span style={{ flex: 'none', color: colors.textMuted }}>{label}</span>
      <div style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{children}</div>
    </div>
  );
}

/**
 * Unlike the other two cards, this one is still drawn when its text cannot be read: the icon stays
 * and both lines get undefined. Its direction is fixed and does not follow the language.
 */
export function ItemForAddress({ content }: { content: string | undefined }) {
  const address = decodeCard(AddressModel, content);
  return (
    <div data-testid="chat-address" dir="ltr" style={{ ...cardStyle(px(240)), display: 'flex', gap: px(8) }}>
      <IonIcon icon={location} style={{ flex: 'none', color: colors.green, fontSize: px(22) }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontWeight: 'bold', whiteSpace: 'nowrap', overflowX: 'auto', scrollbarWidth: 'none' }}>
          <OuterText text={address?.addr} />
        </div>
        <div style={{ marginTop: px(4), color: colors.textSecondary, overflowWrap: 'anywhere' }}>
          <OuterText text={address?.full_addr} />
        </div>
      </div>
    </div>
  );
}

/**
 * `onOpen` receives a position in `images`, so the order drawn must stay the order of the list.
 */
interface ReportPicturesProps {
  images: readonly string[];
  onOpen: (index: number) => void;
}

/** One thumbnail of a report's pictures. */
function ImagePanelForReport({ images, index, width, onOpen }: ReportPicturesProps & { index: number; width: number }) {
  // `width` is in unscaled units here; only `maxWidth` goes through `px`.
  return (
    <div role="button" data-testid="chat-report-picture" data-width={width} onClick={() => onOpen(index)} style={{ cursor: 'pointer', lineHeight: 0 }}>
      <PrefectImageNormalForChat url={images[index]} width={width} placeholder={TMP_PIC} maxWidth={px(width)} />
    </div>
  );
}

/**
 * The widths fit the 246 units inside a report card. One picture takes 245; two take 112 each, 230
 * with the gap, on one line. From three on each takes 70, so three fill 222 with their gaps and a
 * fourth, at 298, wraps to the next line.
 */
function ReportPictures({ images, onOpen }: ReportPicturesProps) {
  if (images.length === 0) return null;
  if (images.length === 1) return <ImagePanelForReport images={images} index={0} width={245} onOpen={onOpen} />;
  const two = images.length === 2;
  return (
    <div style={{ display: 'flex', flexWrap: two ? 'nowrap' : 'wrap', justifyContent: two ? 'space-evenly' : 'flex-start', gap: px(6) }}>
      {images.map((_, i) => (
        <ImagePanelForReport key={i} images={images} index={i} width={two ? 112 : 70} onOpen={onOpen} />
      ))}
    </div>
  );
}

export function ItemForCardReport({ cardContent, isLtr, onOpen }: { cardContent: string | undefined; isLtr: boolean; onOpen: (images: readonly string[], index: number) => void }) {
  // Called before the early return below, since React needs the same hooks to run on every draw.
  const s = useS();
  const report = decodeCard(ReportModel, cardContent);
  if (!report) return null;
  // A report without pictures gets an empty list, for which `ReportPictures` draws nothing.
  const images = report.image ?? [];
  return (
    <div data-testid="chat-report" dir={isLtr ? 'ltr' : 'rtl'} style={cardStyle(px(270))}>
      <div style={{ fontWeight: 'bold', fontSize: px(15) }}>
        <OuterText text={isLtr ? report.title_zh : report.title_ug} />
      </div>
      <Divider />
      <div style={{ color: colors.green }}>
        <OuterText text={isLtr ? report.type_zh : report.type_ug} />
      </div>
      <Row label={s.detail}>
        <OuterText text={report.content} />
      </Row>
      <Divider />
      <ReportPictures images={images} onOpen={(i) => onOpen(images, i)} />
    </div>
  );
}

export function ItemForCardOrder({ cardContent, isLtr }: { cardContent: string | undefined; isLtr: boolean }) {
  const s = useS();
  const card = decodeCard(CardContentModel, cardContent);
  if (!card) return null;
  // The count that closes the row is the number of entries in this list, not the sum of their
  // amounts: entries of 3 and 1 end in "x2".
  const foods = card.foods_list ?? [];
  return (
    <div data-testid="chat-order-card" dir={isLtr ? 'ltr' : 'rtl'} style={cardStyle(px(270))}>
      <div style={{ fontWeight: 'bold', fontSize: px(15) }}>{s.order_state_notice}</div>
      <Divider />
      <div style={{ color: colors.green }}>
        <OuterText text={isLtr ? card.order_state_msg_zh : card.order_state_msg_ug} />
      </div>
      <Row label={s.foods}>
        <div data-testid="chat-order-foods" style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'baseline', columnGap: px(6) }}>
          {foods.map((f, i) => (
            <span key={i}>
              <OuterText text={isLtr ? f.food_name_zh : f.food_name_ug} /> <bdi>{`${f.number ?? ''}x/ `}</bdi>
            </span>
          ))}
          <bdi>{`x${foods.length}`}</bdi>
        </div>
      </Row>
      {(card.remark ?? '') !== '' && (
        <Row label={s.remark}>
          <OuterText text={card.remark} />
        </Row>
      )}
      <Divider />
      <Times label={s.create_order_time} time={toMinutes(card.created_time)} />
      <Times label={s.delivery_time} time={toMinutes(card.delivery_time)} />
    </div>
  );
}

/**
 * The time sits in its own left-to-right run, so the date and the hour keep their order inside a
 * right-to-left card. An empty time leaves the label standing alone.
 */
function Times({ label, time }: { label: string; time: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: px(8), marginTop: px(4), color: colors.textMuted }}>
      <span>{label}</span>
      <bdi dir="ltr">{time}</bdi>
    </div>
  );
}
