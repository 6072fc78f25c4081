/*
 * Calls WordLimiterComponent directly, without rendering it. The limiter helper sets limit and
 * text, sends one key-up and returns the field, the emitted values and whether the event was
 * stopped.
 */
import { WordLimiterComponent, countWords } from './word-limiter';

function limiter(min: number | string | undefined, text: string) {
  const widget = new WordLimiterComponent();
  widget.minValue = min;
  widget.briefDescription = text;
  const emitted: string[] = [];
  // Subscribed before the key-up, since an EventEmitter does not replay earlier values.
  widget.getCurrValue.subscribe((value) => emitted.push(value));
  const event = new KeyboardEvent('keyup');
  const stop = vi.spyOn(event, 'stopPropagation');
  widget.wordsCalculate(event);
  return { field: widget.briefDescription, emitted, stopped: stop.mock.calls.length > 0 };
}

describe('WordLimiterComponent', () => {
  // A cut happens once per key-up and only at a space: limit 2 turns "a b c d e" into "a b c d",
  // and "a\tb" over limit 1 becomes empty. A limit read as NaN makes the comparison false.
  it.each([
    // limit, text typed, field after the key-up, value emitted, event stopped
    [3, 'one two three four', 'one two three', 'one two three', true],
    [3, 'one two three ', 'one two three ', 'one two three', false],
    [3, '  one two  ', '  one two  ', 'one two', false],
    [0, 'word', '', '', true],
    [0, '', '', '', true],
    [2, 'a b c d e', 'a b c d', 'a b c d', true],
    [2, 'a\tb\nc d', 'a\tb\nc', 'a\tb\nc', true],
    [1, 'a\tb', '', '', true],
    ['3', 'one two three four', 'one two three', 'one two three', true],
    [undefined, 'one two three four', 'one two three four', 'one two three four', false],
    ['', 'one two', 'one two', 'one two', false],
    ['many', 'one two', 'one two', 'one two', false],
  ])('limit %j: %j leaves %j and emits %j', (min, text, field, emitted, stopped) => {
    expect(limiter(min, text)).toEqual({ field, emitted: [emitted], stopped });
  });

  // Splitting empty text yields one empty piece, hence 1; so limit 0 stops the event even for an
  // empty field.
  it('counts the empty text as one word and any white space as a separator', () => {
    expect([countWords(''), countWords('   '), countWords('a\tb\nc'), countWords(' a  b ')]).toEqual([
      1, 1, 3, 2,
    ]);
  });
});
