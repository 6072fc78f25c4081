import { COMMON_FAILURE_TEXT_BANG, CommonProvider } from '../../providers/common/common';
import { TokenRule, isCode } from '../../providers/common/service-types';
import { readOptions } from './event-load';
import {
  CommentRecord,
  commentsWith,
  dressComments,
  isSendable,
  mayHaveBeenSaved,
  repliesWith,
} from './event-rules';

/** A comment or reply sent without an answer that could be read, and how often the list held its text then. */
interface SentText {
  text: string;
  before: number;
}

/** How a reload of the comments ended: a refusal has shown its toast already. */
type ReloadOutcome = 'loaded' | 'refused' | 'failed';

/** Where a box stands: the comment box, or the reply box under one comment. */
export interface BoxState {
  /** Its text is on its way (until the reload that follows it ends): the box cannot send again. */
  sending: boolean;
  /** The text sent last may have been saved although no readable answer came: it is looked for first. */
  doubt: SentText | null;
}

/** One box that sends a text, with what sets it apart from the other kind of box. */
interface SendBox {
  state: BoxState;
  path: string;
  tokenRule: TokenRule;
  record(text: string, eventId: unknown): Record<string, unknown>;
  /** How many entries of the list have exactly this text. */
  count(text: string): number;
  /** The text was saved: what the box shows then. */
  saved(): void;
  /** The text was not sent: it stays in the box. */
  keep(text: string): void;
}

/**
 * The comments of the event with their replies, the comment box and a reply box under each comment.
 * A text is never sent twice: a box sends nothing while its text is on its way, and after a send
 * whose answer was lost the comments are read first, to see whether the text was saved after all.
 * A saved text is followed by a reload of the whole list, which empties every reply box.
 */
export class EventComments {
  list: CommentRecord[] = [];
  /** The text of the comment box. */
  text = '';
  readonly commentState: BoxState = { sending: false, doubt: null };
  /** The reply boxes by `commentId`, from their first send on. */
  private readonly replyStates = new Map<string, BoxState>();

  constructor(
    private common: CommonProvider,
    private volunteerId: () => unknown,
  ) {}

  /** The comment box's send icon. */
  sendComment(eventId: unknown, text: unknown): void {
    this.send(this.commentBox(), eventId, text);
  }

  /** A reply box's send icon. */
  sendReply(commentId: unknown, text: unknown, eventId: unknown): void {
    this.send(this.replyBox(commentId), eventId, text);
  }

  isReplySending(comment: CommentRecord): boolean {
    return this.replyStates.get(String(comment.commentId))?.sending ?? false;
  }

  private commentBox(): SendBox {
    return {
      state: this.commentState,
      path: 'KQService.svc/SaveComments',
      tokenRule: 'onSuccess',
      record: (text, eventId) => ({
        volunteerId: this.volunteerId(),
        opportunityId: eventId,
        comment: text,
        type: 'Opportunity',
      }),
      count: (text) => commentsWith(this.list, text),
      saved: () => (this.text = ''),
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
        type: 'Opportunity',
      }),
      count: (text) => repliesWith(this.list, commentId, text),
      // The reload has emptied every reply box: a saved reply leaves its box so.
      saved: () => undefined,
      keep: (text) => this.keepReplyText(commentId, text),
    };
  }

  private send(box: SendBox, eventId: unknown, text: unknown): void {
    if (!isSendable(text) || box.state.sending) return;
    box.state.sending = true;
    if (box.state.doubt) this.check(box, eventId, box.state.doubt, text);
    else this.save(box, eventId, text);
  }

  private save(box: SendBox, eventId: unknown, text: string): void {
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
          return box.record(text, eventId);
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
            this.CommentLoad(eventId, () => (box.state.sending = false));
            return;
          }
          notSent();
          this.common.presentErrorToast(COMMON_FAILURE_TEXT_BANG);
        },
        failure: (failure) => {
          if (!mayHaveBeenSaved(failure)) return notSent();
          box.state.doubt = { text, before };
          this.check(box, eventId, box.state.doubt, null);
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
  private check(box: SendBox, eventId: unknown, sent: SentText, next: string | null): void {
    this.CommentLoad(eventId, (outcome) => {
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
        this.save(box, eventId, next);
      }
    });
  }

  /** A reply that was not sent stays in its box, also when a reload of the comments emptied the box meanwhile. */
  private keepReplyText(commentId: unknown, text: string): void {
    const comment = this.list.find((c) => String(c.commentId) === String(commentId));
    if (comment && !comment.UniqueId) comment.UniqueId = text;
  }

  /**
   * Replaces the whole list with the server's, which empties every reply box; a reload that fails
   * keeps the list shown. `done` learns how it ended.
   */
  private CommentLoad(eventId: unknown, done: (outcome: ReloadOutcome) => void): void {
    this.common.request<CommentRecord[]>(
      readOptions('KQService.svc/GetComments', () => ({ opportunityId: eventId })),
      {
        reply: (result) => {
          if (isCode(result, '0')) {
            this.list = dressComments(result?.Data);
            done('loaded');
            return;
          }
          this.common.presentErrorToast(COMMON_FAILURE_TEXT_BANG);
          done('refused');
        },
        failure: () => done('failed'),
      },
    );
  }
}
