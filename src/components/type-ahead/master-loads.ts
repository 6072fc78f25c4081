import { Injectable } from '@angular/core';

import { COMMON_FAILURE_TEXT_BANG, CommonProvider } from '../../providers/common/common';
import {
  CityItem,
  CityRequest,
  CompanyItem,
  CountryItem,
  MASTER_PATHS,
  MasterHandlers,
  MasterId,
} from '../../providers/common/master-lists';
import { CipherMode, isCode } from '../../providers/common/service-types';
import type { TypeAhead } from './type-ahead';

/** One function or department of the group's companies. */
export interface FunctionItem {
  func_id: MasterId;
  func_name: string;
}

/** The request for the companies of a mail domain; without a domain the member is left out. */
export interface DomainRequest {
  DomainName?: string;
}

/**
 * The mail domain of an address: the text after its first at sign, up to a second at sign if
 * there is one; undefined for an address without an at sign.
 */
export function getDomain(email: string): string | undefined {
  const parts = email.split('@');
  return parts.length < 2 ? undefined : parts[1];
}

export function domainRequestOf(email: string): DomainRequest {
  const domain = getDomain(email);
  return domain === undefined ? {} : { DomainName: domain };
}

interface LoadRows {
  company: CompanyItem;
  function: FunctionItem;
  country: CountryItem;
  city: CityItem;
  /** The companies of one mail domain. */
  domainCompany: CompanyItem;
}

export type LoadKind = keyof LoadRows;

const LOADS: Readonly<Record<LoadKind, { path: string; cipher: CipherMode }>> = {
  company: { path: MASTER_PATHS.company, cipher: 'none' },
  function: { path: '/Quillor.svc/getFunctionMaster', cipher: 'none' },
  country: { path: MASTER_PATHS.country, cipher: 'none' },
  city: { path: MASTER_PATHS.city, cipher: 'plain' },
  domainCompany: { path: 'KQService.SVC/ComapanybyDomain', cipher: 'default' },
};

/** The rows of a reply's list that are records; anything else in it could not be shown or chosen. */
function recordsOf(data: unknown[]): object[] {
  return data.filter((row): row is object => row !== null && typeof row === 'object' && !Array.isArray(row));
}

/**
 * The loads behind the type-ahead fields of the sign-up and the work details: each posts without
 * token or header, outside the request gate, with its own loading overlay, and keeps no token.
 */
@Injectable({ providedIn: 'root' })
export class TypeAheadLoads {
  constructor(private common: CommonProvider) {}

  /**
   * Sends one load. `arg` is the country's id for the cities and the e-mail address for the
   * companies of its domain. An unreadable reply is asked for again unless `resend` is false.
   */
  fetch<K extends LoadKind>(
    kind: K,
    handlers: MasterHandlers<LoadRows[K]>,
    options: { arg?: MasterId; resend?: boolean } = {},
  ): void {
    const { path, cipher } = LOADS[kind];
    const arg = options.arg ?? '';
    const build =
      kind === 'city'
        ? () => new CityRequest(arg)
        : kind === 'domainCompany'
          ? () => domainRequestOf(String(arg))
          : undefined;
    this.common.request<unknown>(
      { path, cipher, build, gated: false, tokenRule: 'never', resend: options.resend !== false },
      {
        reply: (result) => {
          if (isCode(result, '0') && Array.isArray(result?.Data))
            handlers.rows(recordsOf(result.Data) as LoadRows[K][]);
          else handlers.refused(result);
        },
        failure: (failure) => handlers.failed(failure),
      },
    );
  }

  /**
   * The usual handling of a load into a field: the rows become its list; a refusal, and a reply
   * that stayed unreadable after the resends, show the error toast; a failure without a reply
   * shows nothing. `after` hears how the load ended.
   */
  into<T extends object>(
    field: TypeAhead<T>,
    after?: (outcome: 'rows' | 'refused' | 'failed') => void,
  ): MasterHandlers<T> {
    return {
      rows: (rows) => {
        field.setItems(rows);
        after?.('rows');
      },
      refused: () => {
        this.common.presentErrorToast(COMMON_FAILURE_TEXT_BANG);
        after?.('refused');
      },
      failed: (failure) => {
        if (failure.status === 200) this.common.presentErrorToast(COMMON_FAILURE_TEXT_BANG);
        after?.('failed');
      },
    };
  }

  /** The whole company list, then, after any reply but not after a failure, the function list. */
  getCompanies(companies: TypeAhead<CompanyItem>, functions: TypeAhead<FunctionItem>): void {
    this.fetch(
      'company',
      this.into(companies, (outcome) => {
        if (outcome !== 'failed') this.getFunctions(functions);
      }),
    );
  }

  getFunctions(functions: TypeAhead<FunctionItem>): void {
    this.fetch('function', this.into(functions));
  }

  getCountry(countries: TypeAhead<CountryItem>): void {
    this.fetch('country', this.into(countries));
  }

  getCity(cities: TypeAhead<CityItem>, countryId: MasterId): void {
    this.fetch('city', this.into(cities), { arg: countryId });
  }
}
