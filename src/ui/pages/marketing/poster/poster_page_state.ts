import { S } from '../../../../generated/l10n';
import type { AdverImgList } from '../../../../models/marketing/adver_model';
import type { AdverParam } from '../../../../models/marketing/adver_param_model';
import { imageShare, type ImageShare } from '../../../../platform/image_share';
import type { AppState } from '../../../../state/app_state';
import { PosterJobPoller } from '../../../../state/poster_job_poller';
import { DownloadFile, type SaveOutcome } from '../../../util/download_file';
import { unawaited } from '../../../../core/guarded_zone';
import { PageController, type PageDeps } from '../../../screen_kit/page_controller';
import { posterAddress, type AddressRule } from './poster_address';

/** What the finished poster is for: 1 saved to the gallery, 2 shared to moments, 3 to a chat. */
export type PosterAction = 1 | 2 | 3;

/** The campaign kind's own poster calls. */
export interface PosterRequest {
  /** The kind's designs. */
  designs(): Promise<readonly AdverImgList[]>;
  /** Starts rendering a design for the restaurant. */
  job(modelId: number): Promise<AdverParam>;
}

/** What a share to WeChat says beside the picture. */
export interface PosterShareTexts {
  title: string;
}

/** Where the kinds' poster pages differ in look and pace. */
export interface PosterLook {
  /** How long the "please wait" toast of a tap shows, in ms. */
  waitMs: number;
  /** The carousel's upper corners, in design units. */
  carouselRadius: number;
}

const FULL_REDUCTION_LOOK: PosterLook = { waitMs: 3000, carouselRadius: 12 };

interface PosterView {
  designs: readonly AdverImgList[];
  /** The design number the next job renders. */
  chosen: number;
  /** A job is being rendered. */
  making: boolean;
}

type Store = Pick<AppState, 'dataIsLoaded' | 'queryAdverPoster' | 'adverQueryResponse'>;

/** The page's reach beyond the store; tests put fakes here. */
export interface PosterOutlets {
  save(url: string): Promise<SaveOutcome>;
  share: ImageShare;
  address: AddressRule;
  /** Queries before the poster counts as not coming. */
  maxPolls: number;
}

const designNumber = (d: AdverImgList | undefined) => d?.id ?? 1;

/**
 * One poster: the designs load, the merchant picks one, a tap has the service render it,
 * and the finished picture is saved or shared once. The newest tap's job is the one
 * followed; leaving the page stops it.
 */
export class PosterPageState extends PageController<PosterView, Store> {
  private readonly poller: PosterJobPoller;
  private readonly outlets: PosterOutlets;
  /** The design of the job being made. */
  private makingDesign: number | undefined;

  constructor(
    deps: PageDeps<Store>,
    readonly action: PosterAction,
    private readonly request: PosterRequest,
    private readonly texts: PosterShareTexts,
    outlets: Partial<PosterOutlets> = {},
    readonly look: PosterLook = FULL_REDUCTION_LOOK,
  ) {
    super(deps, { designs: [], chosen: 1, making: false });
    this.outlets = { save: (url) => DownloadFile.saveImage(url), share: imageShare.get(), address: {}, maxPolls: PosterJobPoller.maxPolls, ...outlets };
    this.poller = new PosterJobPoller(deps.state, this.outlets.maxPolls);
  }

  override async start(): Promise<void> {
    try {
      const designs = await this.request.designs();
      this.update({ designs, ...(designs.length > 0 ? { chosen: designNumber(designs[0]) } : {}) });
    } catch (e) {
      this.fail(e);
    }
  }

  /** The carousel settled on the design at `index`. */
  choose(index: number): void {
    const { designs } = this.snapshot;
    if (designs.length === 0) return;
    this.update({ chosen: designNumber(designs[index]) });
  }

  /** A design's picture, when it may be loaded. */
  coverOf(design: AdverImgList): string {
    return posterAddress(design.cover, this.outlets.address) ?? '';
  }

  /**
   * The action button: a new job for the chosen design, followed in place of any before it.
   * While the chosen design's poster is being made, a tap (the rest of a burst, or an
   * impatient one) starts no second job of it.
   */
  make(): Promise<boolean> {
    return this.once('job', async () => {
      this.ui.toast(S.current.please_wait, this.look.waitMs);
      const design = this.snapshot.chosen;
      if (this.snapshot.making && this.makingDesign === design) return;
      try {
        const param = await this.request.job(design);
        if (this.isClosed) return;
        this.makingDesign = design;
        this.update({ making: true });
        this.poller.start(param.job_id ?? '', {
          onReady: (url) => unawaited(this.deliver(url)),
          onGiveUp: () => {
            this.update({ making: false });
            unawaited(this.ui.alert(S.current.error_happend_try_later));
          },
        });
      } catch (e) {
        this.fail(e);
      }
    });
  }

  private async deliver(url: string): Promise<void> {
    this.update({ making: false });
    const address = posterAddress(url, this.outlets.address);
    if (!address) {
      unawaited(this.ui.alert(S.current.error_msg));
      return;
    }
    if (this.action === 1) {
      const outcome = await this.outlets.save(address);
      if (outcome === 'saved') this.ui.toast(S.current.down_load_image_success);
      else unawaited(this.ui.alert(outcome === 'refused' ? S.current.photo_permission_tips : S.current.error_msg));
      return;
    }
    const taken = await this.outlets.share.shareImage({ url: address, title: this.texts.title, scene: this.action === 2 ? 'moments' : 'chat' });
    if (!taken) unawaited(this.ui.alert(S.current.wechat_not_installed));
  }

  protected override onDispose(): void {
    this.poller.stop();
  }
}
