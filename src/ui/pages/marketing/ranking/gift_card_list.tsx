/*
 * Draws an editable list of cards with a send button below it and opens two sheets, one for the
 * grade and one for the picture source. `GiftCardListState` owns the cards and the count: the
 * widgets draw its snapshot and report each edit back to it with the card's index. Registered
 * cards are shown read-only with a masked number, while new cards can be typed into, given a
 * picture and removed. The sheets are pushed as routes and remove themselves; the picture sheet
 * hands its choice back through a callback. The busy overlay follows the loading flag of the app
 * state, not the page's own snapshot.
 */
import { IonIcon } from '@ionic/react';
import { add, addCircleOutline, chevronForward, closeCircle, removeCircleOutline, trashOutline } from 'ionicons/icons';
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useS } from '../../../../generated/l10n';
import { assets } from '../../../../platform/assets';
import type { ImageSource } from '../../../../platform/image_picker';
import { useAppStateSelector } from '../../../../state/app_state_context';
import { Adapt, px } from '../../../util/Adapt';
import { unawaited } from '../../../../core/guarded_zone';
import { makeRoute, type Navigator } from '../../../util/navigator';
import { useNavigator, useRoute } from '../../../util/navigator_view';
import { colors } from '../../../view/tokens';
import { NavBar } from '../../../widgets/basic/nav_bar';
import { LTR_FIELD } from '../../../view/outer_text';
import { PageScaffold } from '../../../screen_kit/page_scaffold';
import { PillButton } from '../../../widgets/basic/pill_button';
import { ProgressRing } from '../../../view/progress_ring';
import { PrefectImageNormalFit } from '../../../widgets/prefect_image';
import { ID_MAX_LENGTH, maskedId, type GiftCard } from './gift_card_form';
import { GiftCardListState } from './gift_card_list_state';
import { useScreen } from '../../../screen_kit/use_screen';

/**
 * These labels are fixed Uyghur strings, so they stay the same when the app language changes,
 * unlike the texts read through `s`.
 */
const TITLE = 'مۇكاپات قوشۇش';
const GRADE = 'مۇكاپات دەرىجىسى';
const GRADE_HINT = 'مۇكاپات دەرىجىسىنى تاللاڭ';
const COUNT = 'سوۋغا قىلىش سانى';
const PICTURE = 'مۇكاپات رەسىمى';
const PRICE = 'مۇكاپات ئەسلى باھاسى';
const PRICE_HINT = 'مۇكاپات ئەسلى باھاسىنى كىرگۈزۈڭ';
const NAME_UG = 'مۇكاپات ئۇيغۇرچە ئىسمى';
const NAME_UG_HINT = 'مۇكاپات ئۇيغۇرچە ئىسمىنى كىرگۈزۈڭ';
const NAME_ZH = 'مۇكاپات خەنزۇچە ئىسمى';
const NAME_ZH_HINT = 'مۇكاپات خەنزۇچە ئىسمىنى كىرگۈزۈڭ';
const DELETE = 'ئۆچۈرۈش';
const ADD = 'قوشۇش';

/**
 * Used in two ways: drawn directly while a card has no picture, and passed to the image widget as
 * its placeholder when there is one.
 */
const PLACEHOLDER = 'assets/images/prefect_normal.png';

/** The prize cards of a ranking campaign, kept as the restaurant's onboarding staff entries. */
export function GiftCardList() {
  // Read from the app-wide state, so any work that sets `isLoading` there brings up the overlay,
  // whether or not this page started it.
  const busy = useAppStateSelector((a) => a.isLoading);
  // `view` holds the cards and count to draw, and `page` is the state object whose methods the
  // buttons and fields call.
  const { s, nav, view, page } = useScreen((deps) => new GiftCardListState(deps));
  const w = Adapt.screenW();
  // The button is 60 percent of the screen width. Its tap does not wait for the submit; a failed
  // check or refused send keeps the page open and shows an alert.
  const footer = (
    <div style={{ background: colors.white, padding: `${px(10)}px 0`, display: 'flex', justifyContent: 'center' }}>
      <PillButton testId="gift-send" onTap={() => unawaited(page.submit())} style={{ width: w * 0.6 }}>
        {s.send}
      </PillButton>
    </div>
  );
  // Only the last card offers the add button. With a single card this is 0, so that card is both
  // first and last.
  const last = view.cards.length - 1;
  return (
    <PageScaffold testId="gift-card-list" bar={<NavBar title={TITLE} />} background={colors.blueGround} footer={footer}>
      <div style={{ position: 'relative', padding: `${px(10)}px ${px(10)}px ${px(20)}px`, display: 'flex', flexDirection: 'column', gap: px(10) }}>
        {view.cards.map((card, i) => (
          <WorkerCard key={card.key} card={card} index={i} isLast={i === last} count={view.giftCount} page={page} nav={nav} />
        ))}
      </div>
      {busy && (
        <div data-testid="gift-busy" style={{ position: 'fixed', inset: 0, background: 'rgba(0,0,0,0.3)', display: 'flex', alignItems: 'center', justifyContent: 'center', zIndex: 10 }}>
          <div style={{ background: colors.white, borderRadius: px(10), padding: px(20), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: px(10), color: colors.green }}>
            <ProgressRing size={px(30)} strokeWidth={3} color={colors.green} />
            <span>{s.please_wait}</span>
          </div>
        </div>
      )}
    </PageScaffold>
  );
}

/**
 * `index` is the card's current position and shifts when an earlier card is removed, whereas the
 * React key comes from `card.key` and stays, so inputs keep their focus state. `count` is one
 * number for the whole page: plus or minus on one card changes what every card shows.
 */
interface WorkerCardProps {
  card: GiftCard;
  index: number;
  isLast: boolean;
  count: number;
  page: GiftCardListState;
  nav: Navigator;
}

/**
 * Draws one card and turns its events into calls on `page`. It keeps no copy of the card's values,
 * so a field changes only once the state publishes a new snapshot.
 */
function WorkerCard({ card, index, isLast, count, page, nav }: WorkerCardProps) {
  const w = Adapt.screenW();
  // The three refs form the Enter chain: price moves to the Uyghur name, that to the Chinese name,
  // and the last field has no successor.
  const price = useRef<HTMLInputElement>(null);
  const ug = useRef<HTMLInputElement>(null);
  const zh = useRef<HTMLInputElement>(null);
  // The page state decides this, not the card's `registered` flag alone, so the button and
  // `removeCard` follow the same rule.
  const removable = page.canRemove(index);
  // A function, because the same button is drawn at full width when alone and at 40 percent of the
  // screen beside the add button.
  const removeButton = (width: string | number) => (
    <CardButton testId="gift-remove" color={colors.cardRed} icon={trashOutline} label={DELETE} width={width} onTap={() => page.removeCard(index)} />
  );
  // `addCard` takes no index, which fits a button found only on the last card.
  const addButton = (width: string | number) => <CardButton testId="gift-add" color={colors.green} icon={add} label={ADD} width={width} onTap={() => page.addCard()} />;
  let buttons: ReactNode = null;
  // Four outcomes: a card before the last shows remove or nothing, and the last shows add alone or
  // remove and add side by side. For example, a registered card followed by a removable new one
  // gives no buttons on the first and both on the second.
  if (!isLast) buttons = removable ? removeButton('100%') : null;
  else if (!removable) buttons = addButton('100%');
  else
    buttons = (
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        {removeButton(w * 0.4)}
        {addButton(w * 0.4)}
      </div>
    );
  // A registered card gets no picture handler, and its number is masked and read-only. The two
  // belong together: if the masked text could be edited, `onChange` would write the stars into
  // `staff_idcard`. `|| undefined` drops the `data-registered` attribute on new cards instead of
  // writing "false".
  return (
    <div data-testid="gift-card" data-registered={card.registered || undefined} style={{ background: colors.white, borderRadius: px(10), padding: `0 ${px(14)}px ${px(14)}px` }}>
      <Row label={GRADE} onTap={() => unawaited(openGradeSheet(nav))} testId="gift-grade">
        <span style={{ color: colors.textMuted, fontSize: px(14) }}>{GRADE_HINT}</span>
        <IonIcon icon={chevronForward} className="old-icon-mirror" style={{ color: colors.textMuted }} />
      </Row>
      <Row label={COUNT}>
        <button type="button" data-testid="gift-plus" onClick={() => page.plus()} style={iconButton}>
          <IonIcon icon={addCircleOutline} style={{ fontSize: px(26), color: colors.green }} />
        </button>
        <bdi data-testid="gift-count" style={{ minWidth: px(24), textAlign: 'center' }}>
          {count}
        </bdi>
        <button type="button" data-testid="gift-minus" onClick={() => page.minus()} style={iconButton}>
          <IonIcon icon={removeCircleOutline} style={{ fontSize: px(26), color: colors.green }} />
        </button>
      </Row>
      <Tall>
        <Label text={PICTURE} />
        <div
          role="button"
          data-testid="gift-picture"
          onClick={card.registered ? undefined : () => unawaited(openSourceSheet(nav, (source) => unawaited(page.getImage(index, source))))}
          style={{ width: px(66), height: px(66), borderRadius: px(8), overflow: 'hidden', cursor: card.registered ? 'default' : 'pointer', flex: 'none' }}
        >
          {card.img_src === '' ? (
            <img src={assets.get().url(PLACEHOLDER)} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
          ) : (
            <PrefectImageNormalFit url={card.img_src} width={66} height={66} placeholder={PLACEHOLDER} fit="cover" showBlank={false} />
          )}
        </div>
      </Tall>
      <Tall column>
        <Label text={PRICE} />
        <ListField
          field={price}
          testId="gift-price"
          value={card.registered ? maskedId(card.staff_idcard) : card.staff_idcard}
          readOnly={card.registered}
          maxLength={ID_MAX_LENGTH}
          hint={PRICE_HINT}
          onChange={(v) => page.setText(index, 'staff_idcard', v)}
          next={ug}
        />
      </Tall>
      <Tall column>
        <Label text={NAME_UG} />
        <ListField field={ug} testId="gift-name-ug" value={card.name_ug} hint={NAME_UG_HINT} onChange={(v) => page.setText(index, 'name_ug', v)} next={zh} />
      </Tall>
      <Tall column>
        <Label text={NAME_ZH} />
        <ListField field={zh} testId="gift-name-zh" value={card.name_zh} hint={NAME_ZH_HINT} onChange={(v) => page.setText(index, 'name_zh', v)} />
      </Tall>
      {buttons && <div style={{ marginTop: px(14) }}>{buttons}</div>}
    </div>
  );
}

/**
 * Strips the browser's button look for the plus and minus buttons; the clear button in `ListField`
 * spreads it and replaces the padding.
 */
const iconButton: CSSProperties = { background: 'none', border: 0, padding: 0, display: 'flex', cursor: 'pointer' };

/**
 * The red star is part of every label, so it does not tell which fields are checked:
 * `validateGiftCards` looks at the picture and the number, not at the names.
 */
function Label({ text }: { text: string }) {
  return (
    <span style={{ fontSize: px(15), color: colors.text }}>
      <span style={{ color: 'red' }}>{' * '}</span>
      {text}
    </span>
  );
}

/**
 * The whole row is a button only when `onTap` is given. The count row passes none, because its
 * plus and minus buttons take the taps themselves.
 */
function Row({ label, children, onTap, testId }: { label: string; children: ReactNode; onTap?: () => void; testId?: string }) {
  return (
    <div role={onTap ? 'button' : undefined} data-testid={testId} onClick={onTap} style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: px(56), cursor: onTap ? 'pointer' : undefined }}>
      <Label text={label} />
      <div style={{ display: 'flex', alignItems: 'center', gap: px(8) }}>{children}</div>
    </div>
  );
}

/** Rows three to six: 90 units, a thin rule under each. */
function Tall({ children, column = false }: { children: ReactNode; column?: boolean }) {
  // With `column` the label stands above a field stretched to full width; without it, label and
  // content sit at opposite ends, as the picture row needs. The height is the same either way.
  return (
    <div
      style={{
        height: px(90),
        borderBottom: `1px solid ${colors.panel}`,
        display: 'flex',
        flexDirection: column ? 'column' : 'row',
        justifyContent: column ? 'center' : 'space-between',
        alignItems: column ? 'stretch' : 'center',
        gap: px(8),
      }}
    >
      {children}
    </div>
  );
}

/**
 * The field is controlled: `value` comes from the page and each change goes out through
 * `onChange`. `field` is this input's own ref, and `next` is the ref Enter moves to. Without
 * `maxLength` the input sets no limit.
 */
interface ListFieldProps {
  field: React.RefObject<HTMLInputElement | null>;
  testId: string;
  value: string;
  hint: string;
  onChange: (v: string) => void;
  maxLength?: number;
  readOnly?: boolean;
  next?: React.RefObject<HTMLInputElement | null>;
}

/** Left to right in both languages; the clear button sits on the side the language starts from. */
function ListField({ field, testId, value, hint, onChange, maxLength, readOnly = false, next }: ListFieldProps) {
  // Decides only the side of the clear button; the text direction does not depend on it.
  const isLtr = useAppStateSelector((a) => a.currentLanguage.isLtr);
  // Used for the green border alone; where the focus goes is handled through the refs.
  const [focused, setFocused] = useState(false);
  // Pressing a button normally takes focus from the input; cancelling `onMouseDown` prevents that,
  // so the user can go on typing after clearing. A read-only field gets no clear button, since
  // clearing goes through the same `onChange` as typing.
  const clear = readOnly ? null : (
    <button type="button" data-testid={`${testId}-clear`} onMouseDown={(e) => e.preventDefault()} onClick={() => onChange('')} style={{ ...iconButton, padding: `0 ${px(6)}px` }}>
      <IonIcon icon={closeCircle} style={{ fontSize: px(18), color: colors.textMuted }} />
    </button>
  );
  // The box is forced left to right, so the first child is always on the left: the clear button
  // comes before the input for a right-to-left language and after it for a left-to-right one.
  return (
    <div dir="ltr" style={{ display: 'flex', alignItems: 'center', height: px(40), background: colors.inputGround, borderRadius: px(6), border: `1px solid ${focused ? colors.green : 'transparent'}` }}>
      {!isLtr && clear}
      <input
        ref={field}
        data-testid={testId}
        dir="ltr"
        className={LTR_FIELD}
        value={value}
        placeholder={hint}
        maxLength={maxLength}
        readOnly={readOnly}
        enterKeyHint={next ? 'next' : 'done'}
        onChange={(e) => onChange(e.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onKeyDown={(e) => {
          // Both optional steps matter: the last field has no `next`, and a ref is null while its
          // input is not mounted. In either case Enter moves nothing.
          if (e.key === 'Enter') next?.current?.focus();
        }}
        style={{ font: 'inherit', flex: 1, minWidth: 0, height: '100%', border: 0, background: 'transparent', outline: 'none', padding: `0 ${px(10)}px`, fontSize: px(14) }}
      />
      {isLtr && clear}
    </div>
  );
}

/**
 * A numeric `width` becomes pixels and a string such as '100%' is used as written, so one button
 * serves both layouts in `WorkerCard`.
 */
function CardButton({ testId, color, icon, label, width, onTap }: { testId: string; color: string; icon: string; label: string; width: string | number; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{ font: 'inherit', width, height: px(40), borderRadius: px(20), border: 0, background: color, color: colors.white, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: px(6), fontSize: px(15), cursor: 'pointer' }}
    >
      <IonIcon icon={icon} />
      <span>{label}</span>
    </button>
  );
}

/** The grade sheet: the restaurant's categories; the choice is not kept. */
function GradeSheet() {
  const s = useS();
  const nav = useNavigator();
  // The sheet's own route; removing exactly this one closes the sheet without touching the page
  // below.
  const route = useRoute();
  // Missing restaurant data or categories give an empty list, which shows the no-data line. A
  // category without a name still gets a line, with blank text, and since names can repeat the
  // lines are keyed by position.
  const names = useAppStateSelector((a) => (a.restaurantInfo?.category ?? []).map((c) => c.name ?? ''));
  return (
    <div data-testid="gift-grade-sheet" style={{ background: colors.white, borderRadius: `${px(12)}px ${px(12)}px 0 0`, padding: `${px(14)}px 0`, maxHeight: '60vh', overflowY: 'auto' }}>
      <div style={{ textAlign: 'center', fontWeight: 'bold', fontSize: px(16), paddingBottom: px(10) }}>{s.restaurant_category}</div>
      {names.length === 0 && <div style={{ textAlign: 'center', color: colors.textMuted, padding: px(14) }}>{s.no_data}</div>}
      {names.map((n, i) => (
        <button key={i} type="button" data-testid="gift-grade-line" onClick={() => nav.removeRoute(route)} style={{ font: 'inherit', display: 'block', width: '100%', height: px(48), border: 0, background: 'none', fontSize: px(15), cursor: 'pointer' }}>
          {n}
        </button>
      ))}
    </div>
  );
}

/**
 * Tapping a line or the barrier closes the sheet, and no choice is passed back, so the grade row
 * keeps showing its hint.
 */
function openGradeSheet(nav: Navigator): Promise<unknown> {
  return nav.push(makeRoute(() => <GradeSheet />, { kind: 'sheet', barrierDismissible: true, settings: { name: 'gift_grade' } }));
}

/** Gallery, camera, cancel; a choice closes the sheet at once. */
function SourceSheet({ take }: { take: (source: ImageSource) => void }) {
  const s = useS();
  const nav = useNavigator();
  const route = useRoute();
  // Shared by cancel and by both picture choices; cancel closes without calling `take`.
  const close = () => nav.removeRoute(route);
  const row = (label: string, onTap: () => void, testId: string) => (
    <button type="button" data-testid={testId} onClick={onTap} style={{ font: 'inherit', width: '100%', height: px(52), border: 0, background: colors.white, fontSize: px(16), color: colors.text, cursor: 'pointer' }}>
      {label}
    </button>
  );
  // The sheet is removed before `take` starts the picking, so it does not stay open behind the
  // gallery or camera while that runs.
  const pick = (source: ImageSource) => {
    close();
    take(source);
  };
  return (
    <div data-testid="gift-source-sheet" style={{ background: colors.white, borderRadius: `${px(12)}px ${px(12)}px 0 0`, overflow: 'hidden', paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
      {row(s.select_upload, () => pick('gallery'), 'gift-source-gallery')}
      <div style={{ height: 1, background: colors.divider }} />
      {row(s.take_picture_upload, () => pick('camera'), 'gift-source-camera')}
      <div style={{ height: px(8), background: colors.background }} />
      {row(s.cancel, close, 'gift-source-cancel')}
    </div>
  );
}

/**
 * The choice arrives through `take`, not through the returned promise, so dismissing the sheet by
 * its barrier simply never calls it and no picture is requested.
 */
function openSourceSheet(nav: Navigator, take: (source: ImageSource) => void): Promise<unknown> {
  return nav.push(makeRoute(() => <SourceSheet take={take} />, { kind: 'sheet', barrierDismissible: true, settings: { name: 'gift_source' } }));
}
