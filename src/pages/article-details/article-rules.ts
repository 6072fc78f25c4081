import { CommonProvider } from '../../providers/common/common';
import { convertDateToDdMonYear } from '../../providers/common/date-forms';
import { ArticleRecord } from '../../providers/common/records';
import { isCode } from '../../providers/common/service-types';
import { CommentSite } from '../../providers/comments/comment-boxes';
import { isAnyText } from '../../providers/comments/comment-records';
import { readOptions } from '../../providers/comments/request-options';

/** Where the post is read from, before every entry and when a comment's answer was lost. */
export const ARTICLE_PATH = '/KQService.svc/getArticleById';

/** The request naming the post and the reader. */
export function articleRequest(id: unknown, volunteerId: unknown): Record<string, unknown> {
  return { Id: id, volunteerId };
}

/** The loaded post takes its display date. */
export function dressArticle(article: ArticleRecord): ArticleRecord {
  article['dateToDisplay'] = convertDateToDdMonYear(String(article['createdOn'] ?? ''));
  return article;
}

/**
 * The post's link when it opens: only a web address (http or https) does. Anything else, a
 * `javascript:` or `data:` address or a text that is no address, is shown as text and opens nothing.
 */
export function openableLink(link: unknown): string | null {
  if (typeof link !== 'string' || link === '') return null;
  try {
    const { protocol } = new URL(link);
    return protocol === 'http:' || protocol === 'https:' ? link : null;
  } catch {
    return null;
  }
}

/**
 * The comments of a post: every text goes out as typed, the server decides; a saved comment waits
 * for the next load of the post and a saved reply joins its comment at once. When a comment's
 * answer was lost, the post is read again to see whether it was saved.
 */
export function articleCommentSite(common: CommonProvider, volunteerId: () => unknown): CommentSite {
  return {
    type: 'Article',
    sendable: isAnyText,
    readAfterSave: false,
    read: (articleId, done) =>
      common.request(
        readOptions(ARTICLE_PATH, () => articleRequest(articleId, volunteerId())),
        {
          reply: (result) => (isCode(result, '0') ? done('loaded', result?.['Comments']) : done('refused')),
          failure: () => done('failed'),
        },
      ),
  };
}
