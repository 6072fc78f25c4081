import { Component, OnInit, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { NavParams } from '@ionic/angular/nav-params';

import { hideStartOverlayAfter } from '../../app/start-overlay';
import { DEVICE, DeviceService, RUN_STORE, TextStore } from '../../platform/platform';
import { CommonProvider } from '../../providers/common/common';
import { storedUser } from '../../providers/common/login-record';
import { ArticleRecord } from '../../providers/common/records';
import { CommentBoxes } from '../../providers/comments/comment-boxes';
import { CommentsScreen } from '../../providers/comments/comments-screen';
import { dressComments } from '../../providers/comments/comment-records';
import { loadDetails } from '../../providers/comments/details-load';
import type { LikeSite } from '../../providers/likes/like-service';
import { eventPictureUrl } from '../my-events/pictures';
import {
  ARTICLE_PATH,
  articleCommentSite,
  articleRequest,
  dressArticle,
  openableLink,
} from './article-rules';

/** What the refresher hands to its handler. */
interface Completable {
  complete(): unknown;
}

export type ArticleTab = 'About' | 'Comments';

/** A like on the post waits 200 ms at a closed request gate. */
const ARTICLE_LIKES: LikeSite = { gateWaitMs: 200 };

/**
 * "Article Details": one post in full, loaded from the server before every entry, with its like,
 * its share, the tabs "About" and "Comments" and the comments and replies written there.
 */
@Component({
  selector: 'page-article-details',
  templateUrl: 'article-details.html',
  styleUrl: 'article-details.scss',
  standalone: false,
})
export class ArticleDetailsPage extends CommentsScreen implements OnInit {
  article: ArticleRecord = {};
  eventFilter: ArticleTab = 'About';
  showLoader = false;
  showError = false;
  readonly common = inject(CommonProvider);
  private readonly nav = inject(IonNav);
  private readonly navParams = inject(NavParams);
  private readonly runStore = inject<TextStore>(RUN_STORE);
  private readonly device = inject<DeviceService>(DEVICE);
  /** The comments and replies with their boxes. */
  readonly comments = new CommentBoxes(
    this.common,
    () => this.userVolId(),
    articleCommentSite(this.common, () => this.userVolId()),
  );

  // ---- lifecycle ---------------------------------------------------------------------------------

  ngOnInit(): void {
    hideStartOverlayAfter(1000);
    // The timeline holds back its own start while it shows a linked post; this mark starts it on return.
    const redirection = this.runStore.get('redirectionDetails');
    if (redirection !== null && redirection !== '') this.runStore.set('redirectionDetails', 'loadEventsPage');
  }

  ionViewWillEnter(): void {
    this.initPage();
  }

  /** Loads the post of the navigation parameter; before every entry and on pull-to-refresh. */
  initPage(): void {
    // The framework also sets every parameter as a member of its name: no member is called `Id`.
    this.getArticleDetails(this.navParams.get('Id'));
  }

  doRefresh(refresher: Completable): void {
    this.initPage();
    refresher.complete();
  }

  /** `vol_id` of the user's profile in the login record. */
  private userVolId(): unknown {
    return storedUser(this.runStore)['vol_id'] ?? '';
  }

  // ---- the load ----------------------------------------------------------------------------------

  /** Loads the post; the loading block shows meanwhile, the error panel when no post came. */
  getArticleDetails(id: unknown): void {
    loadDetails<ArticleRecord>(this.common, ARTICLE_PATH, () => articleRequest(id, this.userVolId()), {
      started: () => {
        this.showLoader = true;
        this.showError = false;
      },
      ended: (loaded) => {
        this.showLoader = false;
        if (!loaded) {
          this.showError = true;
          return;
        }
        this.article = dressArticle(loaded.item);
        this.comments.list = dressComments(loaded.result['Comments']);
        // A comment icon or a comment notification opened the screen: it shows the comments, once.
        if (this.runStore.get('commentClicked') === 'true') {
          this.eventFilter = 'Comments';
          this.runStore.set('commentClicked', 'false');
        }
      },
    });
  }

  tabChanged(value: unknown): void {
    if (value === 'About' || value === 'Comments') this.eventFilter = value;
  }

  goBack(): void {
    void this.nav.pop();
  }

  // ---- like and share ----------------------------------------------------------------------------

  get isLiked(): boolean {
    return String(this.article['LikeStatus'] ?? '').trim() === '1';
  }

  /** The like count beside "Like": only above 0. */
  get likeCount(): number {
    const n = Number(this.article['LikeCount']);
    return Number.isFinite(n) && n > 0 ? n : 0;
  }

  /** Toggles the like; the answer goes onto the screen and the shared post lists. */
  likeClicked(id: unknown): void {
    this.common.likes.toggle(
      { type: 'Article', id, listType: 'article', record: () => this.article },
      ARTICLE_LIKES,
    );
  }

  share(): void {
    this.common.share(this.article, 2);
  }

  // ---- the external link -------------------------------------------------------------------------

  /** The post's link when it opens: a web address only. */
  get webLink(): string | null {
    return openableLink(this.article['Link']);
  }

  /** Opens the post's link in the device's browser, outside the app; any other link opens nothing. */
  openUrl(): void {
    const link = this.webLink;
    if (link) this.device.openExternal(link);
  }

  // ---- comments and replies ----------------------------------------------------------------------

  /** The comment box's send icon; a second tap while the comment is on its way does nothing. */
  CommentEntered(text: unknown): void {
    this.comments.sendComment(this.article['Id'], text);
  }

  /** A reply box's send icon; as for a comment, a second tap while it is on its way does nothing. */
  replyClicked(commentId: unknown, text: unknown): void {
    this.comments.sendReply(commentId, text, this.article['Id']);
  }

  // ---- pictures ----------------------------------------------------------------------------------

  articlePicture(): string {
    return eventPictureUrl(this.common, this.article['fileName']);
  }
}
