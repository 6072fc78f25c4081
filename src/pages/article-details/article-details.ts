import { Component, inject } from '@angular/core';

import { DEVICE, DeviceService } from '../../platform/platform';
import { DEFAULT_PICTURES, type DefaultPictures, eventPictureUrl } from '../../providers/common/pictures';
import { ArticleRecord } from '../../providers/common/records';
import { CommentBoxes } from '../../providers/comments/comment-boxes';
import { dressComments } from '../../providers/comments/comment-records';
import { loadDetails } from '../../providers/comments/details-load';
import { DetailsScreen } from '../../providers/comments/details-screen';
import type { LikeSite } from '../../providers/likes/like-service';
import { isLikedStatus } from '../../providers/likes/liked-lists';
import {
  ARTICLE_PATH,
  articleCommentSite,
  articleRequest,
  dressArticle,
  openableLink,
} from './article-rules';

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
export class ArticleDetailsPage extends DetailsScreen<ArticleTab> {
  eventFilter: ArticleTab = 'About';
  article: ArticleRecord = {};
  private readonly device = inject<DeviceService>(DEVICE);
  get pictures(): DefaultPictures {
    return DEFAULT_PICTURES;
  }
  readonly comments = new CommentBoxes(
    this.common,
    () => this.userVolId(),
    articleCommentSite(this.common, () => this.userVolId()),
  );

  /** Loads the post of the navigation parameter. */
  initPage(): void {
    // The framework also sets every parameter as a member of its name: no member is called `Id`.
    this.getArticleDetails(this.navParams.get('Id'));
  }

  // ---- the load ----------------------------------------------------------------------------------

  /** Loads the post; the loading block shows meanwhile, the error panel when no post came. */
  getArticleDetails(id: unknown): void {
    loadDetails<ArticleRecord>(
      this.common,
      ARTICLE_PATH,
      () => articleRequest(id, this.userVolId()),
      this.loadView((item, result) => {
        this.article = dressArticle(item);
        this.comments.list = dressComments(result['Comments']);
        this.openOnComments();
      }),
    );
  }

  tabChanged(value: unknown): void {
    if (value === 'About' || value === 'Comments') this.eventFilter = value;
  }

  // ---- like and share ----------------------------------------------------------------------------

  get isLiked(): boolean {
    return isLikedStatus(this.article['LikeStatus']);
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
