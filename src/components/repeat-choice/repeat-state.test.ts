/*
 * Exercises the repeat choice without a form: a button value or stored text is set as the
 * frequency, days are toggled, and the text to send is read for a given end day. The create and
 * edit button lists are then compared label by label, since their values are what ends up being
 * sent.
 */
import { CREATE_REPEAT_BUTTONS, EDIT_REPEAT_BUTTONS, RepeatChoice } from './repeat-state';

/**
 * Months count from 0, so this is 10 March 2026, a Tuesday; only the "Never" choice reads it.
 */
const tuesday = new Date(2026, 2, 10);

describe('RepeatChoice', () => {
  it('a custom choice keeps the days in the order tapped, a second tap taking a day out', () => {
    const choice = new RepeatChoice(CREATE_REPEAT_BUTTONS);
    choice.frequency = 'Custom';
    // The tapped list goes Wed; Wed,Mon; Mon; Mon,Fri. Position and name are passed separately, so
    // they must point at the same day for the check marks and the sent text to agree.
    for (const day of ['Wed', 'Mon', 'Wed', 'Fri'])
      choice.freqDaySelected(
        choice.daysArray.findIndex((d) => d.day === day),
        day,
      );
    expect(choice.repeatText(tuesday)).toBe('Mon,Fri');
    expect(choice.daysArray.filter((d) => d.checked).map((d) => d.day)).toEqual(['Mon', 'Fri']);
    // Another choice and back keeps the days.
    choice.frequency = 'weekend';
    expect(choice.repeatText(tuesday)).toBe('weekend');
    choice.frequency = 'Custom';
    expect(choice.repeatText(tuesday)).toBe('Mon,Fri');
  });

  // "Fri" matches no button value and still goes out unchanged, as any frequency other than
  // "Never" and "Custom" does.
  it.each([
    [CREATE_REPEAT_BUTTONS, 'Never', 'Tue'],
    [CREATE_REPEAT_BUTTONS, 'Mon,Tue,Wed,Thu,Fri,Sat,Sun', 'Mon,Tue,Wed,Thu,Fri,Sat,Sun'],
    [CREATE_REPEAT_BUTTONS, 'weekdays', 'weekdays'],
    [EDIT_REPEAT_BUTTONS, 'Weekend', 'Weekend'],
    [EDIT_REPEAT_BUTTONS, 'Fri', 'Fri'],
  ])('%#: %s is sent as %s for an event ending on a Tuesday', (buttons, frequency, text) => {
    const choice = new RepeatChoice(buttons);
    choice.frequency = frequency;
    expect(choice.repeatText(tuesday)).toBe(text);
  });

  it('the two screens differ only in the values of "Weekdays" and "Weekends"', () => {
    const values = (buttons: typeof CREATE_REPEAT_BUTTONS) => buttons.map((b) => `${b.label}=${b.value}`);
    expect(values(CREATE_REPEAT_BUTTONS)).toEqual([
      'Never=Never',
      'Every Day=Mon,Tue,Wed,Thu,Fri,Sat,Sun',
      'Weekdays=weekdays',
      'Weekends=weekend',
      'Custom=Custom',
    ]);
    expect(values(EDIT_REPEAT_BUTTONS)).toEqual([
      'Never=Never',
      'Every Day=Mon,Tue,Wed,Thu,Fri,Sat,Sun',
      'Weekdays=Weekdays',
      'Weekends=Weekend',
      'Custom=Custom',
    ]);
  });
});
