import { Directive, OnInit, inject } from '@angular/core';
import { NavParams } from '@ionic/angular/nav-params';

import { PushedScreen } from '../../app/pushed-screen';
import { hideStartOverlayAfter } from '../../app/start-overlay';
import { RUN_STORE, TextStore } from '../../platform/platform';
import { CommonProvider } from '../common/common';
import { storedUser } from '../common/login-record';
import { ServiceResult } from '../common/service-types';
import { CommentBoxes } from './comment-boxes';
import { CommentRecord } from './comment-records';
import { DetailsView } from './details-load';

/** What the refresher hands to its handler. */
export interface Completable {
  complete(): unknown;
}

/**
 * A details screen of one record with its comments (an event's, a post's): pushed onto a stack,
 * its record loaded from the server before every entry and on pull-to-refresh, with the loading
 * and error states meanwhile. The comments section binds to `comments`, here also under the
 * screens' names.
 */
@Directive()
export abstract class DetailsScreen<Tab extends string> extends PushedScreen implements OnInit {
  readonly common = inject(CommonProvider);
  protected readonly navParams = inject(NavParams);
  protected readonly runStore = inject<TextStore>(RUN_STORE);
  showLoader = false;
  showError = false;
  /** The section shown; every details screen has a "Comments" one. */
  abstract eventFilter: Tab | 'Comments';
  /** The comments and replies with their boxes. */
  abstract readonly comments: CommentBoxes;

  ngOnInit(): void {
    hideStartOverlayAfter(1000);
    // The timeline holds back its own start while it shows a linked record; this mark starts it on return.
    const redirection = this.runStore.get('redirectionDetails');
    if (redirection !== null && redirection !== '') this.runStore.set('redirectionDetails', 'loadEventsPage');
  }

  ionViewWillEnter(): void {
    this.initPage();
  }

  /** Loads the record of the navigation parameters; before every entry and on pull-to-refresh. */
  abstract initPage(): void;

  doRefresh(refresher: Completable): void {
    this.initPage();
    refresher.complete();
  }

  /** `vol_id` of the user's profile in the login record. */
  protected userVolId(): unknown {
    return storedUser(this.runStore)['vol_id'] ?? '';
  }

  /** A comment icon or a comment notification opened the screen: it shows the comments, once. */
  protected openOnComments(): void {
    if (this.runStore.get('commentClicked') === 'true') {
      this.eventFilter = 'Comments';
      this.runStore.set('commentClicked', 'false');
    }
  }

  /** The loading block while the record loads, then `show` with the record, or the error block. */
  protected loadView<T>(show: (item: T, result: ServiceResult<T[]>) => void): DetailsView<T> {
    return {
      started: () => {
        this.showLoader = true;
        this.showError = false;
      },
      ended: (loaded) => {
        this.showLoader = false;
        if (loaded) show(loaded.item, loaded.result);
        else this.showError = true;
      },
    };
  }

  // ---- the comments under the screens' names -----------------------------------------------------

  get CommentDataArray(): CommentRecord[] {
    return this.comments.list;
  }

  /** The text of the comment box. */
  get commentInputBox(): string {
    return this.comments.text;
  }

  set commentInputBox(text: string) {
    this.comments.text = text;
  }

  /** A comment is on its way: the box cannot send again. */
  get commentSending(): boolean {
    return this.comments.commentState.sending;
  }

  isReplySending(comment: CommentRecord): boolean {
    return this.comments.isReplySending(comment);
  }
}
