import { Component, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavParams } from '@ionic/angular/nav-params';

import { environment } from '../../environments/environment';
import { NETWORK_SHARE, ShareNetwork } from '../../platform/network-share';
import { CommonProvider } from '../../providers/common/common';

/** The message and the link of a shared event (`type` "Event") or, for any other type, a post. */
export function shareTexts(details: unknown, type: unknown): { message: string; link: string } {
  const item = details && typeof details === 'object' ? (details as Record<string, unknown>) : {};
  const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));
  return type === 'Event'
    ? {
        message: `Hey, checkout this event ${text(item['InitiativeName'])} here : `,
        link: `${environment.publicSiteUrl}/opp/${encodeURIComponent(text(item['OpportunityId']))}`,
      }
    : {
        message: `Hey, checkout this article ${text(item['Title'])} here : `,
        link: `${environment.publicSiteUrl}/post/${encodeURIComponent(text(item['Id']))}`,
      };
}

/**
 * The share popup: one event or post shared to Twitter, Facebook or WhatsApp through the device's
 * share service for that network. It is opened as a modal with `Details` and `type`; no screen
 * opens it today, the share icons use the share sheet.
 */
@Component({
  selector: 'page-social-sharing',
  templateUrl: 'social-sharing.html',
  styleUrl: 'social-sharing.scss',
  standalone: false,
})
export class SocialSharingPage implements OnInit {
  private readonly common = inject(CommonProvider);
  private readonly modalCtrl = inject(ModalController);
  private readonly navParams = inject(NavParams);
  private readonly networkShare = inject(NETWORK_SHARE);
  message = '';
  link = '';

  ngOnInit(): void {
    ({ message: this.message, link: this.link } = shareTexts(
      this.navParams.get('Details'),
      this.navParams.get('type'),
    ));
  }

  close(): void {
    void this.modalCtrl.dismiss();
  }

  twitter(): void {
    this.shareTo('twitter');
  }

  facebook(): void {
    this.shareTo('facebook');
  }

  whatsapp(): void {
    this.shareTo('whatsapp');
  }

  /** A share that worked leaves the popup open; one that failed says so. */
  private shareTo(network: ShareNetwork): void {
    this.networkShare
      .shareVia(network, this.message, '', this.link)
      .catch(() => this.common.presentErrorToast("Sorry couldn't share."));
  }
}
