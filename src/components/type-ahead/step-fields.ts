import type { TextStore } from '../../platform/platform';
import type { CompanyItem, FunctionItem } from '../../providers/common/master-lists';
import { TypeAhead } from './type-ahead';

/** The messages of the type-ahead fields that a step needs chosen. */
export const SELECT_COMPANY = 'Please Select Company';
export const SELECT_FUNCTION = 'Please Select Function/Department';
export const SELECT_COUNTRY = 'Please Select Country';
export const SELECT_CITY = 'Please Select City';
export const ENTER_DESIGNATION = 'Please Enter Designation';

/**
 * The greatest heights of the lists of a step's type-aheads: the screen's height (`deviceHeight`,
 * else the window's) less 200 for the upper field's list (company, country) and less 350 for the
 * lower one's (function, city), so that each list fits on the screen under its field.
 */
export function listHeights(runStore: TextStore): { upper: string; lower: string } {
  const stored = Number(runStore.get('deviceHeight'));
  const screen = stored > 0 ? stored : typeof window !== 'undefined' ? window.innerHeight : 640;
  const less = (by: number) => `${Math.max(screen - by, 0)}px`;
  return { upper: less(200), lower: less(350) };
}

/**
 * The work of a group or retired employee as the sign-up asks it: the company, the designation as
 * typed and the function or department. The step loads the two lists and adds its own checks.
 */
export class WorkFields {
  readonly company = new TypeAhead<CompanyItem>('cmp_id', 'cmp_name');
  readonly department = new TypeAhead<FunctionItem>('func_id', 'func_name');
  designation = '';
  /** The message under Designation. */
  designationErr = '';

  /** Empties the three messages, then names each entry missing; answers whether none is. */
  check(): boolean {
    this.company.message = this.company.chosen ? '' : SELECT_COMPANY;
    this.designationErr = this.designation === '' ? ENTER_DESIGNATION : '';
    this.department.message = this.department.chosen ? '' : SELECT_FUNCTION;
    return this.company.chosen && this.designation !== '' && this.department.chosen;
  }

  /** The record's members of the work, ids as their lists gave them. */
  members(): Record<string, unknown> {
    return {
      vol_companyId: this.company.id,
      vol_designation: this.designation,
      vol_deptId: this.department.id,
    };
  }
}
