import { COMMON_FAILURE_TEXT_BANG, type CommonProvider } from '../common/common';
import {
  type RequestOptions,
  type ServiceFailure,
  type ServiceResult,
  isCode,
} from '../common/service-types';

/**
 * A request that must not go out twice at a time, as a screen's button sends it: while one is on
 * its way a further send does nothing. The reply ends the wait; a refusal (any code but "0", or a
 * reply without its member) shows the common error toast, an accepted reply goes to `accepted`.
 * A failure ends the wait too and goes to `failed` when given.
 */
export class SendOnce {
  private out = false;

  constructor(private readonly common: Pick<CommonProvider, 'request' | 'presentErrorToast'>) {}

  /** Whether a request is on its way. */
  get busy(): boolean {
    return this.out;
  }

  send<D = unknown>(
    options: RequestOptions,
    accepted: (result: ServiceResult<D>) => void,
    failed?: (failure: ServiceFailure) => void,
  ): void {
    if (this.out) return;
    this.out = true;
    this.common.request<D>(options, {
      reply: (result) => {
        this.out = false;
        if (!result || !isCode(result, '0')) return this.common.presentErrorToast(COMMON_FAILURE_TEXT_BANG);
        accepted(result);
      },
      failure: (failure) => {
        this.out = false;
        failed?.(failure);
      },
    });
  }
}
