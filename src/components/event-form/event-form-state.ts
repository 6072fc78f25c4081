import { sameId } from '../../providers/common/ids';
import {
  CityItem,
  CountryItem,
  InterestItem,
  type MasterId,
  OTHER_CITY_ID,
} from '../../providers/common/master-lists';
import { InterestEntry, OpportunityInput, atTime } from '../../providers/common/opportunity-data';
import { DEFAULT_PICTURES } from '../../providers/common/pictures';
import { EventDatePicker, HALF_SLOTS, QUARTER_SLOTS } from '../event-date-picker/picker-state';
import { TypeAhead } from '../type-ahead/type-ahead';
import {
  CREATE_REPEAT_BUTTONS,
  CUSTOM,
  EDIT_REPEAT_BUTTONS,
  NEVER,
  RepeatChoice,
} from '../repeat-choice/repeat-state';

export const FORM_TEXTS = {
  title: 'Please enter title',
  category: 'Please select event category',
  future: 'Event should be on future date',
  endBeforeStart: "Event can't end before it's start date",
  timeRange: 'Plese enter valid time range',
  noRepeat: 'Please select frequency at which event will occur',
  neverOneDay: 'Frequency can be never only if the event is of one day',
  noCustomDay: 'Select atleast one day to proceed',
  country: 'Please select a country',
  city: 'Please select a city',
  otherCity: 'Please enter city name',
  partner: 'Please enter partner name',
  address: 'Please enter complete address',
  maxParticipants: 'Max participants must be greater than 0',
  description: 'Please enter activity description',
} as const;

/** The blocks a failed check scrolls to, top of the block to the top of the content. */
export type ScrollTarget =
  'title' | 'start' | 'end' | 'repeat' | 'country' | 'city' | 'otherCity' | 'partner';

/** The error flags, each showing the text of its field. */
export type ErrorFlag =
  | 'errTitle'
  | 'errCat'
  | 'errDate'
  | 'errFreq'
  | 'errCountry'
  | 'errCity'
  | 'errOtherCity'
  | 'errPartner'
  | 'errMaxPart'
  | 'errAdd'
  | 'errAddInfo';

const ERROR_FLAGS: readonly ErrorFlag[] = [
  'errTitle',
  'errCat',
  'errDate',
  'errFreq',
  'errCountry',
  'errCity',
  'errOtherCity',
  'errPartner',
  'errMaxPart',
  'errAdd',
  'errAddInfo',
];

/** What a submission's checks found: the form passes, or the block to scroll to (if any). */
export interface CheckOutcome {
  valid: boolean;
  scrollTo?: ScrollTarget;
}

/** The screen a form belongs to: the create screen or the edit screen, which differ in details. */
export type FormKind = 'create' | 'edit';

/** Whether a value is an empty category choice: nothing, the empty text or an empty list. */
function noCategory(value: unknown): boolean {
  return (
    value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0)
  );
}

/**
 * The event form of the create and the edit screen: its fields, the type-aheads of country and
 * city, the category, the photo, the pickers and the repeat choice, and the checks of a submission.
 * Texts stay exactly as typed; the checks test for exactly empty text.
 */
export class EventForm {
  eventtitle = '';
  /** The category select's value: one id, or on the edit screen the list of the stored ids. */
  e_categoryname: unknown;
  /** The category sent as `LiInterest`. */
  tempArray: InterestEntry[] = [];
  /**
   * The country and the city, each picked from its list by part of its name. The form keeps the
   * red texts itself (`errCountry`, `errCity`), so a choice leaves the fields' own messages alone.
   */
  readonly country = new TypeAhead<CountryItem>('coun_id', 'coun_name', false);
  readonly city = new TypeAhead<CityItem>('city_id', 'city_name', false);
  showInputBox = false;
  otherCity = '';
  partner = '';
  address = '';
  /** The maximum as typed or chosen; on the edit screen also the stored value as it came. */
  maxparticipant: unknown = '';
  addinformation = '';
  readonly defaultImage = DEFAULT_PICTURES.event;
  addPhoto = DEFAULT_PICTURES.event;
  e_category_list: InterestItem[] = [];
  errTitle = false;
  errCat = false;
  errDate = false;
  errFreq = false;
  errCountry = false;
  errCity = false;
  errOtherCity = false;
  errPartner = false;
  errMaxPart = false;
  errAdd = false;
  errAddInfo = false;
  startDateErrMsg = '';
  dateErrMsg = '';
  freqErrMsg = '';
  /** The lock of the edit screen: category, maximum and photo cannot be changed. */
  disableFieldForEdit = false;
  readonly startPicker: EventDatePicker;
  readonly endPicker: EventDatePicker;
  readonly repeatChoice: RepeatChoice;

  constructor(
    readonly kind: FormKind,
    /** Asked for the cities of a chosen country. */
    private readonly countryChosen: (country: CountryItem) => void,
    now: Date = new Date(),
  ) {
    const editing = kind === 'edit';
    this.e_categoryname = editing ? [] : '';
    this.startPicker = new EventDatePicker(editing ? HALF_SLOTS : QUARTER_SLOTS, now);
    this.endPicker = new EventDatePicker(editing ? HALF_SLOTS : QUARTER_SLOTS, now);
    this.repeatChoice = new RepeatChoice(editing ? EDIT_REPEAT_BUTTONS : CREATE_REPEAT_BUTTONS);
  }

  get editing(): boolean {
    return this.kind === 'edit';
  }

  // The country's and the city's text, chosen id, suggestions (of all the list holds) and open list.
  get countryname(): string {
    return this.country.text;
  }
  get countryid(): MasterId | '' {
    return this.country.id;
  }
  set countryid(id: MasterId | '') {
    this.country.id = id;
  }
  get country_list(): readonly CountryItem[] {
    return this.country.shown;
  }
  get country_listcopy(): readonly CountryItem[] {
    return this.country.items;
  }
  get countryFocus(): boolean {
    return this.country.open;
  }
  get cityname(): string {
    return this.city.text;
  }
  get cityid(): MasterId | '' {
    return this.city.id;
  }
  get city_list(): readonly CityItem[] {
    return this.city.shown;
  }
  get city_listcopy(): readonly CityItem[] {
    return this.city.items;
  }
  get cityFocus(): boolean {
    return this.city.open;
  }

  /** The select shows the chosen id; of a stored list, its first id. */
  get categoryShown(): unknown {
    return Array.isArray(this.e_categoryname) ? this.e_categoryname[0] : this.e_categoryname;
  }

  // ---- field changes ------------------------------------------------------------------------------

  /** A typed change of a text field clears its error on the create screen only. */
  fieldChanged(flag: ErrorFlag): void {
    if (!this.editing) this[flag] = false;
  }

  getCategoryData(value: unknown): void {
    if (value === undefined || value === null) return;
    this.e_categoryname = String(value);
    this.tempArray = [{ aoi_id: String(value) }];
  }

  /** A preset of the maximum writes its number into the field. */
  maxPresetChosen(value: unknown): void {
    if (typeof value === 'string' && value !== '') this.maxparticipant = value;
  }

  /** What the photo chooser closed with: a data URL, the empty text (removed) or nothing. */
  photoChosen(choice: unknown): boolean {
    if (typeof choice !== 'string') return false;
    this.addPhoto = choice === '' ? this.defaultImage : choice;
    return true;
  }

  // ---- country and city ---------------------------------------------------------------------------

  /** A typed change of the country's text: the choice is taken back and the list filtered. */
  onCountryTextChange(text: string): void {
    this.country.keyReleased(text);
  }

  /**
   * A country taken from the list. The create screen empties the city and clears the country's
   * error; the edit screen keeps the stored city while the stored country is chosen again.
   */
  onCountrySelection(item: CountryItem, storedCountryId?: unknown): void {
    this.country.choose(item);
    if (!this.editing || !sameId(item.coun_id, storedCountryId)) this.city.clear();
    if (!this.editing) this.errCountry = false;
    this.countryChosen(item);
  }

  /** A typed change of the city's text; on the create screen it also hides "City Name". */
  onCityTextChange(text: string): void {
    if (!this.editing) this.showInputBox = false;
    this.city.keyReleased(text);
  }

  /** A city taken from the list; the other city shows "City Name". */
  onCitySelection(item: CityItem): void {
    this.city.choose(item);
    if (!this.editing) this.errCity = false;
    this.showInputBox = sameId(item.city_id, OTHER_CITY_ID);
  }

  setCountries(rows: CountryItem[]): void {
    this.country.setItems(rows);
  }

  setCities(rows: CityItem[]): void {
    this.city.setItems(rows);
  }

  // ---- submission -----------------------------------------------------------------------------------

  resetErr(): void {
    for (const flag of ERROR_FLAGS) this[flag] = false;
    this.startDateErrMsg = '';
    this.dateErrMsg = '';
  }

  /**
   * Runs every check in its order, so that every error shows at once; the first failing check that
   * has a block to scroll to names it.
   */
  check(now: Date = new Date()): CheckOutcome {
    this.resetErr();
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
    const startDay = this.startPicker.day.getTime();
    const endDay = this.endPicker.day.getTime();
    const start = this.startPicker.time;
    const end = this.endPicker.time;
    const repeat = this.repeatChoice;
    let valid = true;
    let scrollTo: ScrollTarget | undefined;
    const fail = (flag: ErrorFlag, target?: ScrollTarget) => {
      this[flag] = true;
      valid = false;
      scrollTo ??= target;
    };
    if (this.eventtitle === '') fail('errTitle', 'title');
    if (noCategory(this.e_categoryname)) fail('errCat', 'title');
    if (startDay <= today) {
      this.startDateErrMsg = FORM_TEXTS.future;
      fail('errDate', 'start');
    }
    const dateError = (text: string) => {
      this.dateErrMsg = text;
      fail('errDate', 'end');
    };
    if (startDay > endDay) dateError(FORM_TEXTS.endBeforeStart);
    if (end.hour < start.hour) dateError(FORM_TEXTS.timeRange);
    if (end.hour === start.hour && end.minute <= start.minute) dateError(FORM_TEXTS.timeRange);
    const repeatError = (text: string) => {
      this.freqErrMsg = text;
      fail('errFreq', 'repeat');
    };
    if (this.editing && repeat.frequency === '') repeatError(FORM_TEXTS.noRepeat);
    if (repeat.frequency === NEVER && startDay !== endDay) repeatError(FORM_TEXTS.neverOneDay);
    if (repeat.frequency === CUSTOM && repeat.freqDays.length === 0) repeatError(FORM_TEXTS.noCustomDay);
    if (this.countryid === '') fail('errCountry', 'country');
    if (this.cityid === '') fail('errCity', 'city');
    if (this.cityid !== '' && sameId(this.cityid, OTHER_CITY_ID) && this.otherCity === '')
      fail('errOtherCity', 'otherCity');
    if (this.partner === '') fail('errPartner', 'partner');
    if (this.address === '') fail('errAdd');
    const max =
      this.maxparticipant === null || this.maxparticipant === undefined ? '' : String(this.maxparticipant);
    if (max !== '' && max !== ' ' && Number(max) === 0) fail('errMaxPart');
    if (this.addinformation === '') fail('errAddInfo');
    return { valid, scrollTo };
  }

  /**
   * What the record takes from the form. The create screen sends the chosen days at their slots'
   * times; the edit screen sends the days at local midnight.
   */
  recordInput(user: Record<string, unknown>, fileName = ''): OpportunityInput {
    const start = this.startPicker;
    const end = this.endPicker;
    const midnight = { hour: 0, minute: 0 };
    const max = this.maxparticipant;
    return {
      user,
      start: atTime(start.day, this.editing ? midnight : start.time),
      end: atTime(end.day, this.editing ? midnight : end.time),
      startTime: start.time,
      endTime: end.time,
      title: this.eventtitle,
      partner: this.partner,
      description: this.addinformation,
      countryId: this.countryid,
      cityId: this.cityid,
      address: this.address,
      otherCity: this.otherCity,
      maxParticipants: max === null || max === undefined ? '' : max,
      photo: this.addPhoto === this.defaultImage ? '' : this.addPhoto,
      fileName,
      repeat: this.repeatChoice.repeatText(end.day),
      interests: this.tempArray,
    };
  }
}
