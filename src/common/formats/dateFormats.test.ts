/*
 * Pins down how the shared date formats write and read texts, in local time throughout. The
 * formats have a fast reader for the exact zero-padded form and leave other texts to date-fns, so
 * many tests compare the two or choose texts that fall on one side. Refusals must surface as a
 * RangeError. Separate groups cover decimal fractions of a second, month lengths and leap years,
 * and years below 100.
 */
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import { enUS } from 'date-fns/locale/en-US';
import {
  dateFormat,
  dateTimeFormat,
  dateTimeWithoutSecondFormat,
  timeWithoutSecondFormat,
  ymFormat,
  type DateFormat,
} from './dateFormats';

const formats: [string, DateFormat][] = [
  ['dateFormat', dateFormat],
  ['dateTimeFormat', dateTimeFormat],
  ['dateTimeWithoutSecondFormat', dateTimeWithoutSecondFormat],
  ['timeWithoutSecondFormat', timeWithoutSecondFormat],
  ['ymFormat', ymFormat],
];

describe('shared date formats', () => {
  // Months count from 0, so this is 5 January; every field but the year has one digit and shows
  // the zero padding.
  const date = new Date(2024, 0, 5, 7, 8, 9);

  it.each([
    [dateFormat, '2024-01-05'],
    [dateTimeFormat, '2024-01-05 07:08:09'],
    [dateTimeWithoutSecondFormat, '2024-01-05 07:08'],
    [timeWithoutSecondFormat, '07:08'],
    [ymFormat, '2024-01'],
  ])('%#: formats as "%s" and reads it back in local time', (f, text) => {
    expect(f.format(date)).toBe(text);
    // Texts are compared, not dates, because a format drops what its pattern lacks: "07:08" comes
    // back as 1970-01-01 07:08.
    expect(f.format(f.parse(text))).toBe(text);
  });

  // The first two texts are shorter than their pattern ("2024-1-5" has 8 characters, not 10), so
  // date-fns reads them. The last two are exact, and "2024-02" shows the missing day becoming 1.
  it.each([
    [dateFormat, '2024-1-5', new Date(2024, 0, 5)],
    [timeWithoutSecondFormat, '7:08', new Date(1970, 0, 1, 7, 8)],
    [ymFormat, '2024-02', new Date(2024, 1, 1)],
    [dateTimeFormat, '2024-12-31 23:59:59', new Date(2024, 11, 31, 23, 59, 59)],
  ])('%#: "%s" is read leniently', (f, text, expected) => {
    expect(f.parse(text)).toEqual(expected);
  });

  // "2024-02-30" has the right shape but February 2024 has 29 days, so the fast reader declines it
  // and date-fns then finds it invalid.
  it.each([
    [dateFormat, '2024-02-30'],
    [dateFormat, '05/01/2024'],
    [dateFormat, '2024-01-05x'],
    [dateFormat, ''],
    [dateTimeFormat, '2024-01-05 07:08'],
    [dateTimeWithoutSecondFormat, '2024-01-05 24:00'],
    [timeWithoutSecondFormat, '07:60'],
    [ymFormat, '2024-13'],
  ])('%#: "%s" does not match and throws', (f, text) => {
    expect(() => f.parse(text)).toThrow(RangeError);
  });

  // The exact zero-padded form is read by a fast path; it must agree with date-fns.
  it.each(formats)('%s agrees with date-fns on exact texts', (_, f) => {
    // The same reference date as in makeFormat: it supplies the fields a pattern lacks, so another
    // one would make "HH:mm" texts differ.
    const reference = new Date(1970, 0, 1);
    for (const d of [new Date(2024, 1, 29, 0, 0, 0), new Date(1999, 11, 31, 23, 59, 59), new Date(2023, 5, 1, 12, 30, 5)]) {
      const text = f.format(d);
      expect(f.parse(text)).toEqual(parse(text, f.pattern, reference, { locale: enUS }));
    }
  });
});

describe('fractions of a second', () => {
  // The fraction is padded or cut to three digits: "5" becomes 500 ms, and "123456789" becomes 123
  // without rounding. In the last row the part before the dot has single digits and still goes to
  // date-fns.
  it.each([
    ['2024-05-01 10:20:30.000000', new Date(2024, 4, 1, 10, 20, 30, 0)],
    ['2024-05-01 10:20:30.5', new Date(2024, 4, 1, 10, 20, 30, 500)],
    ['2024-05-01 10:20:30.123456789', new Date(2024, 4, 1, 10, 20, 30, 123)],
    ['2024-5-1 10:20:30.250', new Date(2024, 4, 1, 10, 20, 30, 250)],
  ])('"%s" is read with its milliseconds', (text, expected) => {
    expect(dateTimeFormat.parse(text)).toEqual(expected);
  });

  // A fraction needs one to nine digits, so a bare dot and ten zeros fail. With ":60.000" the
  // fraction splits off, but the remaining fields are refused. The last three patterns do not end
  // in seconds, so no fraction is looked for.
  it.each([
    ['2024-05-01 10:20:30.', dateTimeFormat],
    ['2024-05-01 10:20:30.0000000000', dateTimeFormat],
    ['2024-05-01 10:20:30.12a', dateTimeFormat],
    ['2024-05-01 10:20:30,000', dateTimeFormat],
    ['2024-05-01 10:20:60.000', dateTimeFormat],
    ['2024-02-30 10:20:30.000', dateTimeFormat],
    ['not a date.000', dateTimeFormat],
    ['.000', dateTimeFormat],
    ['2024-05-01 10:20.000', dateTimeWithoutSecondFormat],
    ['2024-05-01.000', dateFormat],
    ['10:20.5', timeWithoutSecondFormat],
  ])('"%s" is still refused', (text, f) => {
    expect(() => f.parse(text)).toThrow(RangeError);
  });
});

describe('calendar checks of the exact form', () => {
  // 1900 is divisible by 100 but not by 400, so it has no 29 February; 2000 is divisible by 400
  // and has one.
  it.each([
    ['2000-02-29', true],
    ['2024-02-29', true],
    ['2023-02-29', false],
    ['1900-02-29', false],
    ['2024-04-31', false],
    ['2024-12-31', true],
  ])('%s is a date: %s', (text, valid) => {
    // Formatting the result again would expose a day that rolled over into the next month, which a
    // mere absence of an error would not.
    if (valid) expect(dateFormat.format(dateFormat.parse(text))).toBe(text);
    else expect(() => dateFormat.parse(text)).toThrow(RangeError);
  });

  // The Date constructor takes year 99 as 1999, so the reader sets years below 100 through
  // setFullYear.
  it('keeps a two-digit year as written rather than in the 1900s', () => {
    const date = dateTimeFormat.parse('0099-03-04 05:06:07');
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds()]).toEqual([
      99, 2, 4, 5, 6, 7,
    ]);
  });
});

describe('the exact form read by position', () => {
  /** date-fns' reading of a text: the general parser that the fast one must agree with. */
  function general(f: DateFormat, text: string): Date | 'refused' {
    // date-fns returns an invalid Date where the formats throw; both become 'refused' so that one
    // comparison serves every row.
    const date = parse(text, f.pattern, new Date(1970, 0, 1), { locale: enUS });
    return isValid(date) ? date : 'refused';
  }

  function read(f: DateFormat, text: string): Date | 'refused' {
    try {
      return f.parse(text);
    } catch (error) {
      // An error of another type fails the test here instead of passing as a refusal.
      expect(error).toBeInstanceOf(RangeError);
      return 'refused';
    }
  }

  // Several rows keep the pattern's length but spoil one character. A sign, a letter or a
  // full-width digit lies outside the codes of "0" to "9", so digitsAt gives -1 and the fast
  // reader declines the text.
  it.each([
    ['2024-05-01 10:20:30', dateTimeFormat],
    ['2024-02-29 00:00:00', dateTimeFormat],
    ['2023-02-29 10:00:00', dateTimeFormat],
    ['1900-02-29 10:00:00', dateTimeFormat],
    ['2000-02-29 10:00:00', dateTimeFormat],
    ['2024-04-31 10:00:00', dateTimeFormat],
    ['2024-00-10 10:00:00', dateTimeFormat],
    ['2024-13-10 10:00:00', dateTimeFormat],
    ['2024-05-00 10:00:00', dateTimeFormat],
    ['2024-05-01 24:00:00', dateTimeFormat],
    ['2024-05-01 23:60:00', dateTimeFormat],
    ['2024-05-01 23:59:60', dateTimeFormat],
    ['9999-12-31 23:59:59', dateTimeFormat],
    ['0099-03-04 05:06:07', dateTimeFormat],
    ['2024-05-01 10:20:30x', dateTimeFormat],
    ['2024-05-01 10:20:30 ', dateTimeFormat],
    [' 2024-05-01 10:20:30', dateTimeFormat],
    ['2024-05-01T10:20:30', dateTimeFormat],
    ['2024/05/01 10:20:30', dateTimeFormat],
    ['2024-05-01 10:20:3a', dateTimeFormat],
    ['2024-05-01 10:20:-1', dateTimeFormat],
    ['+024-05-01 10:20:30', dateTimeFormat],
    ['２０２４-05-01 10:20:30', dateTimeFormat],
    ['2024-5-1 1:2:3', dateTimeFormat],
    ['2024-05-01 10:15', dateTimeWithoutSecondFormat],
    ['2023-02-29 10:15', dateTimeWithoutSecondFormat],
    ['2024-05-01 24:00', dateTimeWithoutSecondFormat],
    ['2024-05-01 10:15:00', dateTimeWithoutSecondFormat],
    ['2024-02-29', dateFormat],
    ['2023-02-29', dateFormat],
    ['2024-06-31', dateFormat],
    ['2024-06-3 ', dateFormat],
    ['00:00', timeWithoutSecondFormat],
    ['23:59', timeWithoutSecondFormat],
    ['24:00', timeWithoutSecondFormat],
    ['12:5x', timeWithoutSecondFormat],
    ['2024-12', ymFormat],
    ['2024-00', ymFormat],
  ])('"%s" is read as date-fns reads it', (text, f) => {
    // The table holds no expected results: agreement is the rule, whether both give the same date
    // or both refuse.
    expect(read(f, text)).toEqual(general(f, text));
  });

  // date-fns refuses year 0; the exact form has always taken it as written.
  it('takes year 0 as written', () => {
    expect(general(dateFormat, '0000-01-01')).toBe('refused');
    // The reader rejects only negative years, so 0 passes and takes the setFullYear route.
    expect(dateFormat.parse('0000-01-01').getFullYear()).toBe(0);
  });
});
