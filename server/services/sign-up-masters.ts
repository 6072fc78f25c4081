import { type Company, getStore } from '../store.js';
import { readText } from './input.js';
import { method } from './registry.js';

/** The longest mail domain the server looks up (the longest a domain name can be). */
const DOMAIN_LIMIT = 253;

/** The normal form of a mail domain for comparisons: trimmed, lower case. */
export function normaliseDomain(domain: string): string {
  return domain.trim().toLowerCase();
}

/** The mail domain of an address: the text after its first at sign, up to a second one; '' without one. */
export function domainOfAddress(email: string): string {
  const parts = email.split('@');
  return parts.length < 2 ? '' : normaliseDomain(parts[1]);
}

/** The group's companies whose work addresses end in this mail domain, in the server's order. */
export function companiesOfDomain(domain: string): Company[] {
  const wanted = normaliseDomain(domain);
  if (wanted === '') return [];
  return getStore().companies.filter((company) => company.domains.includes(wanted));
}

/**
 * The lists of functions and of occupations, each row its id and name alone. Before login (the
 * sign-up) they answer anyone, like the other master lists.
 */
const LISTS: Record<string, () => unknown[]> = {
  getFunctionMaster: () => getStore().functions.map(({ func_id, func_name }) => ({ func_id, func_name })),
  getOccupationMaster: () =>
    getStore().occupations.map(({ Occupation_id, Occupation_name }) => ({ Occupation_id, Occupation_name })),
};

for (const [name, rows] of Object.entries(LISTS)) {
  method('Quillor.svc', name, {
    key: 'none',
    handler: () => ({ ReturnCode: '0', ReturnMsg: 'Success', Data: rows() }),
  });
}

/**
 * The companies of a mail domain (`DomainName`), for the work step and the family member's step.
 * A domain of no group company answers "0" with an empty list; a request without a domain is
 * refused. The body comes enciphered with the default key: the caller has no token yet.
 */
method('KQService.svc', 'ComapanybyDomain', {
  key: 'default',
  handler: (record) => {
    const domain = readText(record, 'DomainName', { max: DOMAIN_LIMIT });
    if (normaliseDomain(domain) === '')
      return { ReturnCode: '1', ReturnMsg: 'Enter a mail domain', Data: null };
    return {
      ReturnCode: '0',
      ReturnMsg: 'Success',
      Data: companiesOfDomain(domain).map(({ cmp_id, cmp_name }) => ({ cmp_id, cmp_name })),
    };
  },
});
