import { NetworkShareService, ShareNetwork } from '../platform/network-share';

/** A network share that records what it was asked to share; `error`, when set, makes it fail. */
export class FakeNetworkShare implements NetworkShareService {
  readonly shared: Array<{ network: ShareNetwork; message: string; picture: string; link: string }> = [];
  error?: Error;

  async shareVia(network: ShareNetwork, message: string, picture: string, link: string): Promise<void> {
    if (this.error) throw this.error;
    this.shared.push({ network, message, picture, link });
  }
}
