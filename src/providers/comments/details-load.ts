import { hideDimmingLayer, showDimmingLayer } from '../../app/dimming-layer';
import { CommonProvider } from '../common/common';
import { ServiceResult, isCode } from '../common/service-types';
import { readOptions } from './request-options';

/** What a details screen shows while its record loads and once the load has ended. */
export interface DetailsView<T> {
  started(): void;
  /** The record and the whole reply, or nothing when the load failed or found no record. */
  ended(loaded?: { item: T; result: ServiceResult<T[]> }): void;
}

/**
 * Loads the one record of an event's or a post's details screen under the dimming layer, which
 * shows from the moment the request goes out and goes however the load ends. A reply that cannot
 * be read is asked for again; every other outcome than "0" with a record in `Data` ends without one.
 */
export function loadDetails<T extends object>(
  common: CommonProvider,
  path: string,
  build: () => unknown,
  view: DetailsView<T>,
): void {
  const ended = (loaded?: { item: T; result: ServiceResult<T[]> }) => {
    hideDimmingLayer();
    view.ended(loaded);
  };
  common.request<T[]>(
    readOptions(path, () => {
      view.started();
      showDimmingLayer();
      return build();
    }),
    {
      reply: (result) => {
        const item = isCode(result, '0') && Array.isArray(result?.Data) ? result.Data[0] : undefined;
        ended(result && item && typeof item === 'object' ? { item, result } : undefined);
      },
      failure: () => ended(),
    },
  );
}
