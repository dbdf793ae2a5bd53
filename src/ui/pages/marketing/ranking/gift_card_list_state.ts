import { staffBody } from '../../../../api/onboarding_bodies';
import { S } from '../../../../generated/l10n';
import { UploadFileModel } from '../../../../models/upload_file_model';
import { imagePicker, type ImageSource } from '../../../../platform/image_picker';
import type { AppState } from '../../../../state/app_state';
import { PageController, type PageDeps } from '../../../screen_kit/page_controller';
import { emptyCard, ID_MAX_LENGTH, startCards, validateGiftCards, type GiftCard } from './gift_card_form';

export interface GiftCardListView {
  cards: GiftCard[];
  /** One count for the whole page, never sent. */
  giftCount: number;
}

type Store = Pick<AppState, 'dataIsLoaded' | 'getStaffInfo' | 'staffInfoList' | 'setStaffInfo' | 'uploadImage' | 'uploadImageResult'>;

type TextField = 'staff_idcard' | 'name_ug' | 'name_zh';

const CERTIFICATE_DOC = '1004';

/**
 * The gift cards, loaded from and sent back as the onboarding staff entries. A registered
 * staff member's card is sent back exactly as it came: its picture and number cannot be
 * changed here and the card cannot be removed, so a save never alters or drops that
 * member's identity or certificate.
 */
export class GiftCardListState extends PageController<GiftCardListView, Store> {
  constructor(deps: PageDeps<Store>) {
    super(deps, { cards: [emptyCard()], giftCount: 0 });
  }

  override start(): Promise<void> {
    return this.getWorkerInfo();
  }

  async getWorkerInfo(): Promise<void> {
    try {
      await this.state.getStaffInfo();
      const staff = this.state.staffInfoList;
      if (staff && staff.length > 0) this.update({ cards: startCards(staff) });
      else this.idle();
    } catch (e) {
      this.fail(e);
    }
  }

  /** The only card stays, and a registered member's card cannot go. */
  canRemove(index: number): boolean {
    const { cards } = this.snapshot;
    return cards.length > 1 && cards[index] !== undefined && !cards[index].registered;
  }

  addCard(): void {
    this.update({ cards: [...this.snapshot.cards, emptyCard()] });
  }

  removeCard(index: number): void {
    if (!this.canRemove(index)) return;
    this.update({ cards: this.snapshot.cards.filter((_, i) => i !== index) });
  }

  setText(index: number, field: TextField, value: string): void {
    const card = this.snapshot.cards[index];
    if (!card || (field === 'staff_idcard' && card.registered)) return;
    const text = field === 'staff_idcard' ? value.slice(0, ID_MAX_LENGTH) : value;
    this.replace(index, { ...card, [field]: text });
  }

  plus(): void {
    this.update({ giftCount: this.snapshot.giftCount + 1 });
  }

  minus(): void {
    if (this.snapshot.giftCount > 0) this.update({ giftCount: this.snapshot.giftCount - 1 });
  }

  /** A picture from the gallery or the camera, uploaded as it is; a refused upload says nothing. */
  async getImage(index: number, source: ImageSource): Promise<void> {
    const key = this.snapshot.cards[index]?.key;
    if (key === undefined || this.snapshot.cards[index].registered) return;
    try {
      const file = await imagePicker.get().pickImage(source);
      if (!file) return;
      await this.state.uploadImage(file, CERTIFICATE_DOC);
      const reply = UploadFileModel.fromJson(this.state.uploadImageResult ?? {});
      if (reply.status !== 200) return;
      // The card may have moved while the picture was on its way.
      const at = this.snapshot.cards.findIndex((c) => c.key === key);
      if (at >= 0) this.replace(at, { ...this.snapshot.cards[at], img_src: reply.data?.image ?? '' });
    } catch (e) {
      this.fail(e);
    }
  }

  /** Checks every card, sends the list and closes; a failure keeps the page and its cards. */
  submit(): Promise<boolean> {
    return this.once('send', async () => {
      const fault = validateGiftCards(this.snapshot.cards);
      if (fault) {
        await this.ui.alert(S.current[fault]);
        return;
      }
      try {
        await this.state.setStaffInfo(staffBody(this.snapshot.cards));
        this.ui.close();
      } catch (e) {
        this.fail(e);
      }
    });
  }

  private replace(index: number, card: GiftCard): void {
    this.update({ cards: this.snapshot.cards.map((c, i) => (i === index ? card : c)) });
  }
}
