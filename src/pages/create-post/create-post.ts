import { Component, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { PushedScreen } from '../../app/pushed-screen';
import { presentScreenModal } from '../../app/nav-state';
import { hideStartOverlayAfter } from '../../app/start-overlay';
import { JPEG_PREFIX } from '../../platform/photo-library';
import { RUN_STORE, TextStore } from '../../platform/platform';
import { COMMON_FAILURE_TEXT_BANG, CommonProvider } from '../../providers/common/common';
import { storedUser } from '../../providers/common/login-record';
import { DEFAULT_PICTURES } from '../../providers/common/pictures';
import { isCode } from '../../providers/common/service-types';
import { saveOptions } from '../../providers/comments/request-options';

/** The new post as the server takes it, members in the order they are sent. */
export function postDetails(
  volunteerId: unknown,
  form: { details: string; link: string; title: string; image: string },
): Record<string, unknown> {
  return {
    volunteerId,
    details: form.details,
    link: form.link,
    fileName: `article${String(volunteerId ?? '')}`,
    Title: form.title,
    Description: ' ',
    imageBase64: form.image,
    fileExt: 'jpg',
    fileSize: '233kb',
  };
}

/** A stored count as a number; a missing or unreadable count is 0. */
function storedCount(value: string | null): number {
  const n = Number(value ?? '');
  return value !== null && value.trim() !== '' && Number.isFinite(n) ? n : 0;
}

/**
 * "Create Post": a picture (optional), a title, a link (optional) and the text of a new post. A
 * saved post is counted in the login record, asks both post lists to reload on their next entry
 * and closes the form.
 */
@Component({
  selector: 'page-create-post',
  templateUrl: 'create-post.html',
  styleUrl: 'create-post.scss',
  standalone: false,
})
export class CreatePostPage extends PushedScreen implements OnInit {
  private readonly common = inject(CommonProvider);
  private readonly modalCtrl = inject(ModalController);
  private readonly runStore = inject<TextStore>(RUN_STORE);

  articleTitle = '';
  extLink = '';
  articleDetails = '';
  /** The picture the form starts with; a post still showing it is sent without a picture. */
  readonly defaultImage = DEFAULT_PICTURES.post;
  addPhoto = DEFAULT_PICTURES.post;
  titleErr = '';
  linkErr = '';
  articleErr = '';
  /** A post is on its way: a second tap sends nothing until it has its answer. */
  saving = false;

  ngOnInit(): void {
    hideStartOverlayAfter(1000);
  }

  /** The photo chooser over the form; a photo it hands back shows at once. */
  async openModal(name = 'TakePhotoPage'): Promise<void> {
    const modal = await presentScreenModal(this.modalCtrl, name);
    if (!modal) return;
    const { data } = await modal.onDidDismiss<unknown>();
    if (typeof data === 'string' && data.startsWith(JPEG_PREFIX)) this.addPhoto = data;
  }

  /** The "Create Post" button: the checks, then one submission at a time. */
  onSubmitClicked(): void {
    if (this.saving) return;
    const image = this.addPhoto === this.defaultImage ? '' : this.addPhoto;
    this.titleErr = '';
    this.linkErr = '';
    this.articleErr = '';
    if (this.articleTitle === '') this.titleErr = 'Please enter article title';
    if (this.articleDetails === '') this.articleErr = 'Please enter article details';
    if (this.titleErr || this.articleErr) return;
    const form = { details: this.articleDetails, link: this.extLink, title: this.articleTitle, image };
    this.saving = true;
    this.common.request(
      // Outside the request gate, under the loading overlay; a post whose answer was lost may have
      // been saved, so it is never sent twice.
      saveOptions(
        'KQService.svc/saveArticle',
        () => postDetails(storedUser(this.runStore)['vol_id'], form),
        false,
      ),
      {
        reply: (result) => {
          this.saving = false;
          if (!result) return this.common.presentErrorToast(COMMON_FAILURE_TEXT_BANG);
          if (!isCode(result, '0')) {
            const message = typeof result.ReturnMsg === 'string' ? result.ReturnMsg : '';
            return this.common.presentErrorToast(message.trim() ? message : COMMON_FAILURE_TEXT_BANG);
          }
          this.saved();
        },
        failure: (failure) => {
          this.saving = false;
          // An answer that could not be read is said so; the form keeps its values either way.
          if (failure.status === 200) this.common.presentErrorToast(COMMON_FAILURE_TEXT_BANG);
        },
      },
    );
  }

  private saved(): void {
    this.common.presentSuccessToast('Post Created Successfully.');
    this.runStore.set('articlesCreated', String(storedCount(this.runStore.get('articlesCreated')) + 1));
    this.runStore.set('reloadAllPosts', 'true');
    this.runStore.set('reloadMyPosts', 'true');
    void this.nav.pop();
  }
}
