import { COMMON_FAILURE_TEXT_BANG, CommonProvider } from '../common/common';
import { TokenRule, isCode } from '../common/service-types';
import {
  CommentRecord,
  commentOf,
  commentsWith,
  dressComments,
  mayHaveBeenSaved,
  repliesWith,
} from './comment-records';

/** A comment or reply sent without an answer that could be read, and how often the list held its text then. */
interface SentText {
  text: string;
  before: number;
}

/** How a read of the comments ended: a refusal has shown its toast already. */
export type ReadOutcome = 'loaded' | 'refused' | 'failed';

/** Where a box stands: the comment box, or the reply box under one comment. */
export interface BoxState {
  /** Its text is on its way: the box cannot send again until it has an answer. */
  sending: boolean;
  /** The text sent last may have been saved although no readable answer came: it is looked for first. */
  doubt: SentText | null;
}

/** What sets the comments of one kind of item (an event, a post) apart. */
export interface CommentSite {
  /** The item type the server files the comments under. */
  type: 'Opportunity' | 'Article';
  /** Whether the text of a box goes out at all. */
  sendable(text: unknown): text is string;
  /**
   * After a saved text the whole list is read again (`true`), or the list stays and the text is
   * shown as it stands: the comment box empties and a reply joins its comment with its text only.
   */
  readAfterSave: boolean;
  /**
   * Reads the item's comments from the server: `done('loaded', list)` on "0", `done('refused')`
   * for any other answer and `done('failed')` when the request failed.
   */
  read(itemId: unknown, done: (outcome: ReadOutcome, list?: unknown) => void): void;
}

/** One box that sends a text, with what sets it apart from the other kind of box. */
interface SendBox {
  state: BoxState;
  path: string;
  tokenRule: TokenRule;
  record(text: string, itemId: unknown): Record<string, unknown>;
  /** How many entries of the list have exactly this text. */
  count(text: string): number;
  /** The text was saved: what the box shows then. */
  saved(): void;
  /** The text was saved and the list is not read again: the screen shows it as sent. */
  shown(text: string): void;
  /** The text was not sent: it stays in the box. */
  keep(text: string): void;
}

/**
 * The comments of an event or a post with their replies, the comment box and a reply box under
 * each comment. A text is never sent twice: a box sends nothing while its text is on its way, and
 * after a send whose answer was lost the comments are read first, to see whether the text was saved
 * after all.
 */
export class CommentBoxes {
  list: CommentRecord[] = [];
  /** The text of the comment box. */
  text = '';
  readonly commentState: BoxState = { sending: false, doubt: null };
  /** The reply boxes by `commentId`, from their first send on. */
  private readonly replyStates = new Map<string, BoxState>();

  constructor(
    private common: CommonProvider,
    private volunteerId: () => unknown,
    private site: CommentSite,
  ) {}

  /** The comment box's send icon. */
  sendComment(itemId: unknown, text: unknown): void {
    this.send(this.commentBox(), itemId, text);
  }

  /** A reply box's send icon. */
  sendReply(commentId: unknown, text: unknown, itemId: unknown): void {
    this.send(this.replyBox(commentId), itemId, text);
  }

  isReplySending(comment: CommentRecord): boolean {
    return this.replyStates.get(String(comment.commentId))?.sending ?? false;
  }

  private commentBox(): SendBox {
    return {
      state: this.commentState,
      path: 'KQService.svc/SaveComments',
      tokenRule: 'onSuccess',
      record: (text, itemId) => ({
        volunteerId: this.volunteerId(),
        opportunityId: itemId,
        comment: text,
        type: this.site.type,
      }),
      count: (text) => commentsWith(this.list, text),
      saved: () => (this.text = ''),
      // A saved comment waits for the next load of the list to show.
      shown: () => undefined,
      // The comment box is emptied only when its comment was saved: an unsent text is still there.
      keep: () => undefined,
    };
  }

  private replyBox(commentId: unknown): SendBox {
    const key = String(commentId);
    let state = this.replyStates.get(key);
    if (!state) this.replyStates.set(key, (state = { sending: false, doubt: null }));
    return {
      state,
      path: 'KQService.svc/SaveReply',
      tokenRule: 'notNull',
      record: (text) => ({
        volunteerId: this.volunteerId(),
        CommentId: commentId,
        ReplyMsg: text,
        type: this.site.type,
      }),
      count: (text) => repliesWith(this.list, commentId, text),
      // A read of the list empties every reply box: a saved reply leaves its box so.
      saved: () => undefined,
      shown: (text) => this.showReply(commentId, text),
      keep: (text) => this.keepReplyText(commentId, text),
    };
  }

  private send(box: SendBox, itemId: unknown, text: unknown): void {
    if (!this.site.sendable(text) || box.state.sending) return;
    box.state.sending = true;
    if (box.state.doubt) this.check(box, itemId, box.state.doubt, text);
    else this.save(box, itemId, text);
  }

  private save(box: SendBox, itemId: unknown, text: string): void {
    let before = 0;
    const notSent = () => {
      box.state.sending = false;
      box.keep(text);
    };
    this.common.request(
      {
        path: box.path,
        build: () => {
          before = box.count(text);
          return box.record(text, itemId);
        },
        cipher: 'token',
        gated: true,
        loader: false,
        tokenRule: box.tokenRule,
        resend: false,
      },
      {
        reply: (result) => {
          if (isCode(result, '0')) {
            box.saved();
            if (this.site.readAfterSave) {
              this.CommentLoad(itemId, () => (box.state.sending = false));
            } else {
              box.state.sending = false;
              box.shown(text);
            }
            return;
          }
          notSent();
          this.common.presentErrorToast(COMMON_FAILURE_TEXT_BANG);
        },
        failure: (failure) => {
          if (!mayHaveBeenSaved(failure)) return notSent();
          box.state.doubt = { text, before };
          this.check(box, itemId, box.state.doubt, null);
        },
      },
    );
  }

  /**
   * Reads the comments to learn whether the text in doubt was saved: saved, the box shows what it
   * shows after a success; not saved, the text stays in its box to be sent again. `next` is the text
   * of a tap made while the doubt lasted: it goes out unless it is the very text found saved. A
   * reading that fails keeps the doubt, and the next tap reads again.
   */
  private check(box: SendBox, itemId: unknown, sent: SentText, next: string | null): void {
    this.CommentLoad(itemId, (outcome) => {
      box.state.sending = false;
      if (outcome !== 'loaded') {
        box.keep(next ?? sent.text);
        if (outcome === 'failed') this.common.presentErrorToast(COMMON_FAILURE_TEXT_BANG);
        return;
      }
      box.state.doubt = null;
      const saved = box.count(sent.text) > sent.before;
      if (saved && (next === null || next === sent.text)) {
        box.saved();
      } else if (next === null) {
        box.keep(sent.text);
        this.common.presentErrorToast(COMMON_FAILURE_TEXT_BANG);
      } else {
        box.state.sending = true;
        this.save(box, itemId, next);
      }
    });
  }

  /** A reply that was not sent stays in its box, also when a read of the comments emptied the box meanwhile. */
  private keepReplyText(commentId: unknown, text: string): void {
    const comment = commentOf(this.list, commentId);
    if (comment && !comment.UniqueId) comment.UniqueId = text;
  }

  /**
   * A saved reply joins the comment it answers in the list shown now (a load may have replaced the
   * list meanwhile) as its last reply, with its text only, and that comment's reply box empties.
   */
  private showReply(commentId: unknown, text: string): void {
    const comment = commentOf(this.list, commentId);
    if (!comment) return;
    comment.UniqueId = '';
    comment.liReplies = [...(Array.isArray(comment.liReplies) ? comment.liReplies : []), { ReplyMsg: text }];
  }

  /**
   * Replaces the whole list with the server's, which empties every reply box; a read that fails
   * keeps the list shown, and a refused one says so. `done` learns how it ended.
   */
  private CommentLoad(itemId: unknown, done: (outcome: ReadOutcome) => void): void {
    this.site.read(itemId, (outcome, list) => {
      if (outcome === 'loaded') this.list = dressComments(list);
      if (outcome === 'refused') this.common.presentErrorToast(COMMON_FAILURE_TEXT_BANG);
      done(outcome);
    });
  }
}
