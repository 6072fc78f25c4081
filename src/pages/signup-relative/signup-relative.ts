import { Component, inject } from '@angular/core';

import { ListStep } from '../../components/sign-up-step/sign-up-step';
import { SELECT_CITY, SELECT_COMPANY, SELECT_COUNTRY } from '../../components/type-ahead/step-fields';
import { TypeAhead } from '../../components/type-ahead/type-ahead';
import { COMMON_FAILURE_TEXT_BANG, CommonProvider } from '../../providers/common/common';
import type { CityItem, CompanyItem, CountryItem } from '../../providers/common/master-lists';
import { isCode } from '../../providers/common/service-types';
import { EMAIL_NOT_RECOGNISED, nameMessage, refusalText } from '../../providers/sign-up/sign-up-texts';

export const ENTER_FIRST_NAME = 'Please Enter First Name';
export const ENTER_LAST_NAME = 'Please Enter Last Name';
export const ENTER_EMAIL = 'Please Enter EmailId';
export const SELECT_RELATION = 'Please Select Relation';

/** The relations a family member can have to the group employee, as sent. */
export const RELATIONS = ['Spouse', 'Parent', 'Sibling', 'Child', 'Other'] as const;

/**
 * The family member's step: the related group employee's name, official address (which the
 * server must recognise as a group address), the relation and the employee's company among the
 * companies of the address's domain, and the family member's own country and city.
 */
@Component({
  selector: 'page-signup-relative',
  templateUrl: 'signup-relative.html',
  styleUrl: 'signup-relative.scss',
  standalone: false,
})
export class SignupRelativePage extends ListStep {
  readonly relations = RELATIONS;
  protected readonly step = 'SignupRelativePage';
  firstname = '';
  lastname = '';
  email = '';
  /** The address was recognised by the latest check; false while a check runs. */
  isValidEmail = false;
  relation = '';
  readonly company = new TypeAhead<CompanyItem>('cmp_id', 'cmp_name');
  readonly country = new TypeAhead<CountryItem>('coun_id', 'coun_name');
  readonly city = new TypeAhead<CityItem>('city_id', 'city_name');
  fnameErr = '';
  lnameErr = '';
  EmailErr = '';
  reltnErr = '';
  private readonly common = inject(CommonProvider);

  /**
   * The official address leaves its field: the server checks it (as typed) for a group address.
   * Until its answer the address counts as not recognised; an answer "0" loads the companies of
   * its domain and then the countries.
   */
  checkIfEmailExists(): void {
    const email = this.email;
    if (email === '') return;
    this.isValidEmail = false;
    this.common.request<unknown>(
      {
        path: 'Quillor.svc/DomainCheck',
        cipher: 'plain',
        build: () => ({ emailID: email }),
        gated: false,
        tokenRule: 'never',
        resend: true,
      },
      {
        reply: (result) => {
          if (!result) {
            this.EmailErr = EMAIL_NOT_RECOGNISED;
          } else if (isCode(result, '0')) {
            this.EmailErr = '';
            this.isValidEmail = true;
            this.checkCompanyForEmail(email);
          } else {
            this.EmailErr = refusalText(result.ReturnMsg);
          }
        },
        failure: (failure) => {
          // Replies that stayed unreadable are the server's fault: the user is told.
          if (failure.status === 200) this.common.presentErrorToast(COMMON_FAILURE_TEXT_BANG);
        },
      },
    );
  }

  /**
   * The companies of the address's domain, then the countries. A company chosen for another
   * domain that the new list does not hold is taken back, so no stale company is sent. A refusal
   * or a failure shows its message under Company and loads no countries; it is not sent again.
   */
  checkCompanyForEmail(email: string): void {
    this.loads.fetch(
      'domainCompany',
      {
        rows: (rows) => {
          this.company.setItems(rows);
          this.company.dropChoiceNotListed();
          this.loads.getCountry(this.country);
        },
        refused: () => (this.company.message = COMMON_FAILURE_TEXT_BANG),
        failed: () => (this.company.message = COMMON_FAILURE_TEXT_BANG),
      },
      { arg: email, resend: false },
    );
  }

  chooseRelation(relation: string): void {
    this.relation = relation;
  }

  /** A key in the Country field takes the city back too, which hides the City field. */
  onCountryKeyRelease(): void {
    this.city.id = '';
  }

  onCountrySelection(country: CountryItem): void {
    this.city.clear();
    this.loads.getCity(this.city, country.coun_id);
  }

  /** "Submit": every check runs; when all pass the details go into the record and on to the photo. */
  onClick(): void {
    this.EmailErr = this.reltnErr = '';
    this.company.message = this.country.message = this.city.message = '';
    this.fnameErr = nameMessage(this.firstname, ENTER_FIRST_NAME);
    this.lnameErr = nameMessage(this.lastname, ENTER_LAST_NAME);
    if (this.email === '') this.EmailErr = ENTER_EMAIL;
    if (this.relation === '') this.reltnErr = SELECT_RELATION;
    if (!this.company.chosen) this.company.message = SELECT_COMPANY;
    if (!this.country.chosen) this.country.message = SELECT_COUNTRY;
    if (!this.city.chosen) this.city.message = SELECT_CITY;
    if (!this.isValidEmail && !this.EmailErr) this.EmailErr = EMAIL_NOT_RECOGNISED;
    const messages = [this.fnameErr, this.lnameErr, this.EmailErr, this.reltnErr];
    messages.push(this.company.message, this.country.message, this.city.message);
    if (messages.some((m) => m !== '')) return;
    void this.pass({
      rel_fName: this.firstname,
      rel_lName: this.lastname,
      rel_name: this.firstname + this.lastname,
      rel_empEmailId: this.email,
      rel_empRelation: this.relation,
      rel_empCmpId: this.company.id,
      vol_countryID: this.country.id,
      vol_CityId: this.city.id,
      vol_fileName: '',
    });
  }
}
