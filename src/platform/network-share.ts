import { InjectionToken } from '@angular/core';

/** The networks a post or an event can be shared to directly. */
export type ShareNetwork = 'twitter' | 'facebook' | 'whatsapp';

/** A share addressed to one network, besides the share sheet that offers every app. */
export interface NetworkShareService {
  /** Resolves once the network's share was opened; rejects when it could not be. */
  shareVia(network: ShareNetwork, message: string, picture: string, link: string): Promise<void>;
}

/**
 * The address of a network's own web share page for a message and a link. A picture is not
 * carried: these pages take the link's own preview.
 */
export function webShareAddress(network: ShareNetwork, message: string, link: string): string {
  const e = encodeURIComponent;
  switch (network) {
    case 'twitter':
      return `https://twitter.com/intent/tweet?text=${e(message)}&url=${e(link)}`;
    case 'facebook':
      return `https://www.facebook.com/sharer/sharer.php?u=${e(link)}&quote=${e(message)}`;
    case 'whatsapp':
      return `https://wa.me/?text=${e(message + link)}`;
  }
}

/**
 * In a browser: the network's web share page in a new window, which gets no hold on the app's
 * window. A window the browser does not open (a blocked pop-up) is a failed share.
 */
export class WebNetworkShare implements NetworkShareService {
  constructor(private readonly open: (url: string) => Window | null = (url) => window.open(url, '_blank')) {}

  async shareVia(network: ShareNetwork, message: string, _picture: string, link: string): Promise<void> {
    const opened = this.open(webShareAddress(network, message, link));
    if (!opened) throw new Error('the share page could not be opened');
    opened.opener = null;
  }
}

export const NETWORK_SHARE = new InjectionToken<NetworkShareService>('NETWORK_SHARE', {
  providedIn: 'root',
  factory: () => new WebNetworkShare(),
});
