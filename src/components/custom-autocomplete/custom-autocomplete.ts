import { Component } from '@angular/core';

import type { CompanyItem } from '../../providers/common/master-lists';

/**
 * The frame of a company type-ahead: a field labelled "Company" with a list of entries under it
 * while the field has the focus. Screens that need a type-ahead build their own with their lists;
 * this frame gets its entries from whoever places it and sets `items`.
 */
@Component({
  selector: 'custom-autocomplete',
  templateUrl: 'custom-autocomplete.html',
  standalone: false,
})
export class CustomAutocompleteComponent {
  items: CompanyItem[] = [];
  text = '';
  focused = false;

  /** Entries come from outside through `items`; the frame fetches none itself. */
  getItems(): void {
    return;
  }
}
