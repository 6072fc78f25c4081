import { randomBytes } from 'node:crypto';
import type { PostRecord } from '../fixtures/posts.js';
import { getStore, type UserRecord } from '../store.js';
import { commentRecords, nowStoredTime, personOf } from './event-details-shared.js';
import { readId, readText } from './input.js';
import { decodePicture } from './profile.js';
import { method, type ServiceOutcome } from './registry.js';

/** Posts per page. */
export const POST_PAGE_SIZE = 10;

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** A moment in the server's text form, to the second: "9/12/2018 12:30:05 PM". */
export function serverDateTimeText(moment: Date): string {
  const hours = moment.getHours();
  const twelve = hours % 12 === 0 ? 12 : hours % 12;
  const mm = String(moment.getMinutes()).padStart(2, '0');
  const ss = String(moment.getSeconds()).padStart(2, '0');
  return `${moment.getMonth() + 1}/${moment.getDate()}/${moment.getFullYear()} ${twelve}:${mm}:${ss} ${hours < 12 ? 'AM' : 'PM'}`;
}

export function postRow(post: PostRecord, user: UserRecord): Record<string, unknown> {
  const written = new Date(getStore().seededAt.getTime() - post.minutesAgo * 60000);
  return {
    Id: post.Id,
    Title: post.Title,
    Description: post.Description,
    CreaterID: post.CreaterID,
    CreaterName: post.CreaterName,
    CreaterImage: post.CreaterImage,
    CreaterCity: post.CreaterCity,
    createdOn: serverDateTimeText(written),
    LikeStatus: post.likedBy.includes(user.vol_id) ? 1 : 0,
    LikeCount: post.likedBy.length,
    CommentCount: post.CommentCount,
  };
}

/**
 * One page of posts, counted from 0, in the order they were stored (the app sorts them); "101"
 * once the pages are used up. `CreaterID` 0 asks for every post, a volunteer id for that writer's.
 */
method('KQService.svc', 'getAllArticle', {
  key: 'token',
  handler: (record, ctx): ServiceOutcome => {
    const page =
      typeof record.PageIndex === 'number' ? record.PageIndex : Number(text(record.PageIndex) || NaN);
    if (!Number.isInteger(page) || page < 0) {
      return { ReturnCode: '1', ReturnMsg: 'PageIndex must be a page number from 0', Data: [] };
    }
    const creator = readText(record, 'CreaterID', { numbers: true }).trim();
    const posts = getStore().posts.filter(
      (post) => creator === '0' || creator === '' || post.CreaterID === creator,
    );
    const rows = posts.slice(page * POST_PAGE_SIZE, (page + 1) * POST_PAGE_SIZE);
    if (!rows.length) return { ReturnCode: '101', ReturnMsg: 'No more posts', Data: [] };
    return { ReturnCode: '0', ReturnMsg: 'Success', Data: rows.map((post) => postRow(post, ctx.user)) };
  },
});

/**
 * One post in full for the post details: its row with the picture, the link and the text, the
 * like state of the token holder (not of the `volunteerId` the body names), and beside `Data`
 * its comments, newest first, or null when it has none. It changes nothing.
 */
method('KQService.svc', 'getArticleById', {
  key: 'token',
  handler: (record, ctx): ServiceOutcome => {
    const id = readId(record, 'Id');
    const post = getStore().posts.find((p) => p.Id === id);
    if (!post) return { ReturnCode: '1', ReturnMsg: 'No such post', Data: [], Comments: null };
    const comments = commentRecords('Article', post.Id);
    return {
      ReturnCode: '0',
      ReturnMsg: 'Success',
      Data: [
        { ...postRow(post, ctx.user), fileName: post.fileName, Link: post.Link, details: post.Description },
      ],
      Comments: comments.length ? comments : null,
    };
  },
});

/** The longest title, link and text of a post, in characters: far above what the form's hints ask. */
export const MAX_POST_TITLE = 1000;
export const MAX_POST_LINK = 2000;
export const MAX_POST_TEXT = 40000;

/**
 * A new post by the token holder (not by the `volunteerId` the body names), at the head of the
 * posts. Its picture, a JPEG data URL of at most 1 MB or the empty text for none, is kept under a
 * name the server makes, never under the `fileName` the app sends (which is the same for all of a
 * user's posts), so no post's picture takes the place of another's. The link is kept as typed: the
 * app decides what it opens. `Description`, `fileExt` and `fileSize` are read and not kept.
 */
method('KQService.svc', 'saveArticle', {
  key: 'token',
  handler: (record, ctx): ServiceOutcome => {
    const title = readText(record, 'Title', { max: MAX_POST_TITLE });
    const details = readText(record, 'details', { max: MAX_POST_TEXT });
    const link = readText(record, 'link', { max: MAX_POST_LINK });
    const picture = readText(record, 'imageBase64');
    for (const member of ['fileName', 'Description', 'fileExt', 'fileSize']) readText(record, member);
    if (title === '') return { ReturnCode: '1', ReturnMsg: 'Please enter article title', Data: [] };
    if (details === '') return { ReturnCode: '1', ReturnMsg: 'Please enter article details', Data: [] };
    let data: Buffer | undefined;
    if (picture !== '') {
      const decoded = decodePicture(picture);
      if ('error' in decoded) return { ReturnCode: '1', ReturnMsg: decoded.error, Data: [] };
      data = decoded.data;
    }
    const store = getStore();
    const Id = Math.max(800, ...store.posts.map((p) => p.Id)) + 1;
    let fileName = '';
    if (data) {
      fileName = `article-${Id}-${randomBytes(6).toString('hex')}.jpg`;
      store.images.set(`events/${fileName}`, { contentType: 'image/jpeg', data });
    }
    const writer = personOf(ctx.user.vol_id);
    store.posts.unshift({
      Id,
      Title: title,
      Description: details,
      CreaterID: ctx.user.vol_id,
      CreaterName: writer.name,
      CreaterImage: writer.image,
      CreaterCity: writer.city,
      fileName,
      Link: link,
      minutesAgo: -nowStoredTime() / 60000,
      likedBy: [],
      CommentCount: 0,
    });
    return { ReturnCode: '0', ReturnMsg: 'Post Created Successfully', Data: [{ Id }] };
  },
});
