import { TestBed } from '@angular/core/testing';

import { registerIcons } from '../../app/icons';
import { HoursDatesComponent } from './hours-dates';
import type { DateCount, HoursDatesOwner } from './hours-owner';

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

function render(rows: Row[], copyBoxAt = 0, totalVols?: number | string) {
  TestBed.resetTestingModule();
  const owner = {
    hoursPerDay: 8.15,
    totalVols,
    childOppList: rows,
    counts: COUNTS,
    sameData: false,
    hasCopyBox: (index: number) => index === copyBoxAt,
    minusClicked: vi.fn(),
    plusClicked: vi.fn(),
    changed: vi.fn(),
    sameDataClicked: vi.fn(),
  } satisfies HoursDatesOwner<Row>;
  const fixture = TestBed.createComponent(HoursDatesComponent);
  fixture.componentRef.setInput('screen', owner);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const blocks = () => [...el.querySelectorAll<HTMLElement>('.date-block')];
  const tap = (block: number, selector: string) => {
    blocks()[block].querySelector<HTMLElement>(selector)!.click();
    fixture.detectChanges();
  };
  return { fixture, owner, blocks, tap };
}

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

  it.each([
    ['.stepper.volunteers .minus', 'minusClicked', [3, 0, 1]],
    ['.stepper.volunteers .plus', 'plusClicked', [3, 0, 1]],
    ['.stepper.hours .minus', 'minusClicked', [8, 0, 2]],
    ['.stepper.hours .plus', 'plusClicked', [8, 0, 2]],
  ] as const)('%s hands the value shown, the position and the kind to %s', (selector, handler, args) => {
    const { owner, tap } = render(rows());
    tap(0, selector);
    expect(owner[handler]).toHaveBeenCalledExactlyOnceWith(...args);
  });

  it('a key released in a field runs the change handler of its date and kind', () => {
    const { owner, blocks } = render(rows());
    blocks()[1].querySelector('.stepper.hours ion-input')!.dispatchEvent(new KeyboardEvent('keyup'));
    expect(owner.changed).toHaveBeenCalledExactlyOnceWith(1, 2);
  });

  it.each([
    ['a 9 where the cap 8 stood', 8, '9', '8'],
    ['a 30 typed where the cap stood', 8, '30', '8'],
    ['a 9 below a preset under the cap', 3, '9', '8'],
    ['a 5 under the cap', 8, '5', '5'],
  ])(
    'the hours field shows the value its date keeps after a key: %s',
    async (_name, before, typed, shown) => {
      const { fixture, owner, blocks } = render([{ ...rows()[0], hrsPerVol: before }]);
      owner.changed.mockImplementation((index: number) => {
        const date = owner.childOppList[index];
        if (Number(date.hrsPerVol) > 8) date.hrsPerVol = 8;
      });
      await fixture.whenStable();
      const field = blocks()[0].querySelector<HTMLIonInputElement>('.stepper.hours ion-input')!;
      field.value = typed;
      field.dispatchEvent(new CustomEvent('ionInput', { bubbles: true }));
      field.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
      fixture.detectChanges();
      await fixture.whenStable();
      expect(String(owner.childOppList[0].hrsPerVol)).toBe(shown);
      expect(String(field.value)).toBe(shown);
    },
  );

  it('the copy box stands where the screen says; a tap sets the state before the handler runs', () => {
    const { owner, blocks } = render(rows(), 1);
    expect(blocks().map((b) => !!b.querySelector('ion-checkbox.same-data'))).toEqual([false, true]);
    const seen: boolean[] = [];
    owner.sameDataClicked.mockImplementation(() => seen.push(owner.sameData));
    blocks()[1]
      .querySelector('ion-checkbox')!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    expect(seen).toEqual([true]);
  });
});
