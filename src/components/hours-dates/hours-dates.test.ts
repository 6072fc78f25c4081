/*
 * Renders the hour screens' date list through Angular's TestBed and checks what it shows and what
 * it emits. A shared helper mounts the component on given rows, attaches a spy to each output and
 * hands back ways to find and tap the date blocks. The rows are plain objects that the list holds
 * by reference, so a value typed into a field lands in the same object the test reads afterwards.
 * Rules such as the cap on hours belong to the listening screen, so the one test that needs a cap
 * supplies it through a spy.
 */
import { TestBed } from '@angular/core/testing';

import { registerIcons } from '../../app/icons';
import type { CountKey, CountStep, DateCount } from './hours-date';
import { HoursDatesComponent } from './hours-dates';

interface Row {
  OpportunityId: number;
  dateToDisplay: string;
  errMsg: string;
  noOfVol: number | string;
  hrsPerVol: number | string;
}

const COUNTS: DateCount<Row>[] = [
  { kind: 1, field: 'noOfVol', caption: 'No of volunteers' },
  { kind: 2, field: 'hrsPerVol', caption: 'Hrs/Volunteers' },
];

/**
 * Resetting the module first lets a test mount a fresh component whatever was rendered before.
 * Inputs go in through `setInput` ahead of the first `detectChanges`, as the required ones must be
 * set when the template first reads them. An omitted `copyBoxAt` or `totalVols` is passed as
 * undefined, which matches an input the screen leaves out.
 */
function render(rows: Row[], copyBoxAt?: number, totalVols?: number | string) {
  TestBed.resetTestingModule();
  const fixture = TestBed.createComponent(HoursDatesComponent);
  const inputs = { dates: rows, counts: COUNTS, hoursPerDay: 8.15, totalVols, copyBoxAt, sameData: false };
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  const list = fixture.componentInstance;
  const emitted = {
    minus: vi.fn<(step: CountStep) => void>(),
    plus: vi.fn<(step: CountStep) => void>(),
    changed: vi.fn<(key: CountKey) => void>(),
    copyBoxToggled: vi.fn<(checked: boolean) => void>(),
  };
  list.minus.subscribe(emitted.minus);
  list.plus.subscribe(emitted.plus);
  list.changed.subscribe(emitted.changed);
  list.copyBoxToggled.subscribe(emitted.copyBoxToggled);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Queried anew on every call, so a block read after a change detection is the one now in the
  // DOM.
  const blocks = () => [...el.querySelectorAll<HTMLElement>('.date-block')];
  const tap = (block: number, selector: string) => {
    blocks()[block].querySelector<HTMLElement>(selector)!.click();
    fixture.detectChanges();
  };
  return { fixture, rows, emitted, blocks, tap };
}

/**
 * A function rather than a shared constant: typing and the cap handler write into the row objects,
 * and one test's changes would otherwise reach the next. The second row mixes a text '0' with a
 * number 0, both of which a count may hold.
 */
const rows = (): Row[] => [
  { OpportunityId: 11, dateToDisplay: '7th Mar 2020', errMsg: '', noOfVol: 3, hrsPerVol: 8 },
  {
    OpportunityId: 12,
    dateToDisplay: '8th Mar 2020',
    errMsg: 'Please enter valid data',
    noOfVol: '0',
    hrsPerVol: 0,
  },
];

describe('HoursDatesComponent', () => {
  beforeAll(registerIcons);

  it("a block per date with its day, id and message, and a stepper per count with the count's names", () => {
    const { blocks } = render(rows());
    expect(blocks().map((b) => [b.dataset['dateId'], b.querySelector('.date')!.textContent])).toEqual([
      ['11', '7th Mar 2020'],
      ['12', '8th Mar 2020'],
    ]);
    // The first row's `errMsg` is empty, so its block must have no message element at all, which
    // the null stands for.
    expect(blocks().map((b) => b.querySelector('.error-text')?.textContent ?? null)).toEqual([
      null,
      'Please enter valid data',
    ]);
    const steppers = [...blocks()[0].querySelectorAll('hours-stepper')];
    expect(
      steppers.map((s) => [
        s.className,
        s.querySelector('.caption')!.textContent,
        s.querySelector('ion-input')!.getAttribute('aria-label'),
        [...s.querySelectorAll('button')].map((b) => b.getAttribute('aria-label')),
      ]),
    ).toEqual([
      [
        'stepper volunteers',
        'No of volunteers',
        'No of volunteers',
        ['One volunteer less', 'One volunteer more'],
      ],
      ['stepper hours', 'Hrs/Volunteers', 'Hrs/Volunteers', ['One hour less', 'One hour more']],
    ]);
  });

  // Zero and undefined are separate cases: a count of 0 still gets its line, and only an absent
  // count drops it, so a plain truthiness test in the template would fail here.
  it.each([
    [
      'with the event volunteers',
      12,
      ['Total no. of event volunteers: 12', 'Total no. of event hours per day: 8.15'],
    ],
    [
      'with no volunteers yet',
      0,
      ['Total no. of event volunteers: 0', 'Total no. of event hours per day: 8.15'],
    ],
    ['without a volunteer count', undefined, ['Total no. of event hours per day: 8.15']],
  ])('the facts above the dates, %s', (_name, totalVols, lines) => {
    const { fixture } = render(rows(), 0, totalVols);
    const facts = (fixture.nativeElement as HTMLElement).querySelectorAll('.facts p');
    expect([...facts].map((p) => p.textContent!.trim())).toEqual(lines);
  });

  // The emitted value is the one before the step: tapping plus on 3 volunteers emits 3, not 4,
  // because the listener does the stepping.
  it.each([
    ['.stepper.volunteers .minus', 'minus', { value: 3, index: 0, kind: 1 }],
    ['.stepper.volunteers .plus', 'plus', { value: 3, index: 0, kind: 1 }],
    ['.stepper.hours .minus', 'minus', { value: 8, index: 0, kind: 2 }],
    ['.stepper.hours .plus', 'plus', { value: 8, index: 0, kind: 2 }],
  ] as const)('%s emits %s with the value shown, the position and the kind', (selector, output, step) => {
    const { emitted, tap } = render(rows());
    tap(0, selector);
    expect(emitted[output]).toHaveBeenCalledExactlyOnceWith(step);
  });

  it('a key released in a field emits a change with its date and kind', () => {
    const { emitted, blocks } = render(rows());
    blocks()[1].querySelector('.stepper.hours ion-input')!.dispatchEvent(new KeyboardEvent('keyup'));
    expect(emitted.changed).toHaveBeenCalledExactlyOnceWith({ index: 1, kind: 2 });
  });

  // With 8 before and '9' typed, the date takes '9', the handler puts back 8, and the field must
  // follow. The binding saw 8 at its last check and sees 8 again, so it writes nothing by itself.
  // From a preset of 3 the value does change, to 8, and '5' passes untouched.
  it.each([
    ['a 9 where the cap 8 stood', 8, '9', '8'],
    ['a 30 typed where the cap stood', 8, '30', '8'],
    ['a 9 below a preset under the cap', 3, '9', '8'],
    ['a 5 under the cap', 8, '5', '5'],
  ])(
    'the hours field shows the value its date keeps after a key: %s',
    async (_name, before, typed, shown) => {
      const { fixture, rows: dates, emitted, blocks } = render([{ ...rows()[0], hrsPerVol: before }]);
      // Plays the screen's part: it runs synchronously inside the emit and corrects the date
      // before the stepper compares the field with it.
      emitted.changed.mockImplementation(({ index }) => {
        const date = dates[index];
        if (Number(date.hrsPerVol) > 8) date.hrsPerVol = 8;
      });
      await fixture.whenStable();
      const field = blocks()[0].querySelector<HTMLIonInputElement>('.stepper.hours ion-input')!;
      // The order matters: `ionInput` carries the typed text into the date, and only then does
      // `keyup` call the handler that reads it.
      field.value = typed;
      field.dispatchEvent(new CustomEvent('ionInput', { bubbles: true }));
      field.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
      fixture.detectChanges();
      await fixture.whenStable();
      // Compared as text because the date holds the number 8 once capped but the typed string '5'
      // when left alone.
      expect(String(dates[0].hrsPerVol)).toBe(shown);
      expect(String(field.value)).toBe(shown);
    },
  );

  it.each([
    ['under the first date', 0, [true, false]],
    ['under the second date', 1, [false, true]],
    ['nowhere', undefined, [false, false]],
  ])('the copy box stands where the screen says: %s', (_name, copyBoxAt, shown) => {
    const { blocks } = render(rows(), copyBoxAt);
    expect(blocks().map((b) => !!b.querySelector('ion-checkbox.same-data'))).toEqual(shown);
  });

  it('the copy box shows the state it is given, and a tap emits the state it has taken', () => {
    const { fixture, emitted, blocks } = render(rows(), 1);
    const box = () => blocks()[1].querySelector<HTMLIonCheckboxElement>('ion-checkbox')!;
    expect(box().checked).toBe(false);
    fixture.componentRef.setInput('sameData', true);
    fixture.detectChanges();
    expect(box().checked).toBe(true);
    // The event is made by hand, so the box's own `checked` is still true; the expected false is
    // the state in the event's detail.
    box().dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));
    expect(emitted.copyBoxToggled).toHaveBeenCalledExactlyOnceWith(false);
  });
});
