/*
 * Checks the BMI and growth arithmetic first by calling the rule functions directly, then through
 * the two HTTP routes that answer with it. The first two groups need no server and pin boundary
 * values, where one step of the last decimal changes the answer. The last group starts one server
 * and signs in one user before its tests, and sends requests through two small helpers that fill
 * in valid defaults. Expected z-scores there come partly from the same rule functions, but are
 * also pinned as literal text, so a change in the rules cannot move both sides unnoticed.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { bmiCategory, bmiOf } from '../src/rules/bmi';
import {
  completedMonths,
  heightVerdict,
  lengthHeightForAgeLms,
  lmsValueAt,
  lmsZ,
  weightForAgeLms,
  weightForAgeZ,
  weightVerdict,
} from '../src/rules/growth';
import { NOTHING_FOUND, postJson, type TestServer } from './helpers';
import { milkServer, signedInMum, type Mum } from './milkSupport';

/**
 * Compares by absolute difference, the limit itself included. A NaN result fails too, because no
 * comparison with NaN is true.
 */
const near = (actual: number, expected: number, within: number, what: string) =>
  assert.ok(Math.abs(actual - expected) <= within, `${what}: ${actual} is not ${expected} ± ${within}`);

describe('BMI rules', () => {
  // The rows come in pairs on either side of each limit, one tenth apart: 18.4 is still
  // underweight and 18.5 already normal. The lower limit belongs to the higher category.
  it('puts each index in its WHO adult category, the shown decimal deciding', () => {
    const rows: [number, string][] = [
      [18.4, 'underweight'],
      [18.5, 'normal'],
      [24.9, 'normal'],
      [25.0, 'overweight'],
      [29.9, 'overweight'],
      [30.0, 'obese1'],
      [34.9, 'obese1'],
      [35.0, 'obese2'],
      [39.9, 'obese2'],
      [40.0, 'obese3'],
    ];
    for (const [bmi, category] of rows) assert.equal(bmiCategory(bmi), category, String(bmi));
    // 60 kg at 1.65 m gives 60 / 2.7225 = 22.04, so an exact 22 shows that the index itself is
    // rounded to one decimal, not just its text.
    assert.equal(bmiOf(60, 165), 22);
    // 24.96 shows as 25.0, and so counts as overweight rather than normal.
    assert.equal(bmiOf(24.96, 100), 25);
  });
});

describe('growth rules', () => {
  it('gives z 0 at the WHO medians and the WHO table lines around them', () => {
    // A measure equal to the median M gives a ratio of 1, and 1 raised to any L is 1, so z is 0
    // whatever L and S are. The tolerance only allows for floating point.
    near(lmsZ(3.3464, weightForAgeLms('M', 0)), 0, 1e-12, 'boy weight at birth');
    near(lmsZ(49.8842, lengthHeightForAgeLms('M', 0)), 0, 1e-12, 'boy length at birth');
    const girl = weightForAgeLms('F', 12);
    assert.deepEqual(girl, { L: -0.2024, M: 8.9481, S: 0.12268 });
    near(weightForAgeZ(8.9481, girl), 0, 1e-12, 'girl weight at 12 months');
    near(lmsZ(74.015, lengthHeightForAgeLms('F', 12)), 0, 1e-12, 'girl length at 12 months');
    // WHO's field table for girls at 12 months: -3 SD 6.3, -2 SD 7.0, +2 SD 11.5, +3 SD 13.1 kg.
    for (const [sd, kg] of [[-3, 6.3], [-2, 7.0], [2, 11.5], [3, 13.1]] as const) near(lmsValueAt(sd, girl), kg, 0.05, `${sd} SD`);
    // Boys' length at birth, -2 SD: 46.1 cm.
    near(lmsValueAt(-2, lengthHeightForAgeLms('M', 0)), 46.1, 0.05, 'boy length -2 SD');
  });

  // Beyond 3 SD the score grows in a straight line, one unit for each gap between the 2 and 3 SD
  // lines. The lines are computed from the same L, M and S as the score, so this test holds no
  // table figures of its own.
  it('restricts the weight-for-age tails beyond ±3 SD to the gap between the 2 and 3 SD lines', () => {
    const girl = weightForAgeLms('F', 12);
    const [plus2, plus3, minus2, minus3] = [lmsValueAt(2, girl), lmsValueAt(3, girl), lmsValueAt(-2, girl), lmsValueAt(-3, girl)];
    // With the lines near 11.5 and 13.1 kg, the gap is about 1.6 kg and this weight about 14.7 kg.
    // The score is then 3 + 1.6 / 1.6 = 4.
    const heavy = plus3 + (plus3 - plus2);
    const light = minus3 - (minus2 - minus3);
    near(weightForAgeZ(heavy, girl), 4, 1e-9, 'one gap above +3 SD');
    near(weightForAgeZ(light, girl), -4, 1e-9, 'one gap below -3 SD');
    near(weightForAgeZ(plus3 + (plus3 - plus2) / 2, girl), 3.5, 1e-9, 'half a gap above');
    // The plain LMS figure differs out there: the restriction is what gives 4.
    assert.ok(Math.abs(lmsZ(heavy, girl) - 4) > 0.1);
    // On the line itself the plain and the straight-line figures must agree, or the score would
    // jump at 3.
    near(weightForAgeZ(plus3, girl), 3, 1e-9, 'on the +3 SD line');
  });

  it('reads z-scores in the words of the WHO course, with its limits of plausibility', () => {
    // The limits -3, -2, 1 and 5 each belong to the milder reading: exactly -3 is underweight, and
    // only -3.01 is severely so.
    const weights: [number, string][] = [
      [-6.01, 'implausible'],
      [-3.01, 'severelyUnderweight'],
      [-3, 'underweight'],
      [-2.01, 'underweight'],
      [-2, 'normal'],
      [1, 'normal'],
      [1.01, 'aboveOne'],
      [5, 'aboveOne'],
      [5.01, 'implausible'],
    ];
    for (const [z, word] of weights) assert.equal(weightVerdict(z), word, `weight z ${z}`);
    // Heights have their own upper limits: up to 3 is normal, and 6 is still very tall, while a
    // weight is already implausible above 5.
    const heights: [number, string][] = [
      [-6.01, 'implausible'],
      [-3.01, 'severelyStunted'],
      [-2.01, 'stunted'],
      [-2, 'normal'],
      [3, 'normal'],
      [3.01, 'veryTall'],
      [6, 'veryTall'],
      [6.01, 'implausible'],
    ];
    for (const [z, word] of heights) assert.equal(heightVerdict(z), word, `height z ${z}`);
  });

  it('counts completed months of 30.4375 days, from the days between the two dates alone', () => {
    // Each pair of rows straddles a whole number of months. Two years are 24 × 30.4375 = 730.5
    // days, so 730 days give 23 months and 731 give 24. Sixty months are 1826.25 days, so 1827 is
    // the first day of month 60, and 1857 the first of month 61.
    const rows: [number, number][] = [
      [0, 0],
      [30, 0],
      [31, 1],
      [730, 23],
      [731, 24],
      [1826, 59],
      [1827, 60],
      [1856, 60],
      [1857, 61],
    ];
    for (const [days, months] of rows) assert.equal(completedMonths(days), months, `${days} days`);
  });
});

describe('the calculators', () => {
  let server: TestServer;
  let mum: Mum;
  // One server and one session serve the whole group, so these tests need the hook to have
  // finished before they send anything.
  before(async () => {
    server = await milkServer();
    mum = await signedInMum(server);
  });
  after(() => server.close());

  // The measures are typed as unknown so that tests can send null, numbers or objects as well as
  // the text a form would send.
  const bmi = (weight: unknown, height: unknown, language = 'en') => mum.json('/api/get-BMI', { weight, height, language });
  // The defaults describe a boy measured on the day of birth at both medians. The fields given by
  // a test are spread last and so replace the defaults, which lets each test name only what it
  // changes.
  const growth = (fields: Record<string, unknown>) =>
    mum.json('/api/calculateDevelopment', {
      sex: '1',
      birthdayCal: '2024-01-10T05:00:00.000Z',
      weight: '3.3464',
      height: '49.8842',
      dateCal: '2024-01-10T05:00:00.000Z',
      language: 'en',
      ...fields,
    });

  it('answers the BMI to one decimal with its category and the cut-offs, in English and Thai', async () => {
    const english = await bmi('60', '165');
    assert.equal(english.statusCode, 200);
    const reply = english.json();
    // The number goes out as text with its decimal kept, so 22 reads "22.0".
    assert.equal(reply.resultNumber, '22.0');
    assert.equal(reply.result, 'Normal weight');
    assert.match(reply.resultDetail, /22\.0/u);
    assert.match(reply.resultDetail, /WHO cut-offs for adults: underweight below 18\.5, normal 18\.5 to 24\.9, overweight 25\.0 to 29\.9, obese from 30\.0/u);

    // Spaces around a number are ignored: 81 / 1.6² = 31.64, shown as 31.6. The next request sends
    // plain numbers instead of text, and 110 / 1.6² = 42.97 falls in the highest class.
    const thai = (await bmi(' 81 ', '160', 'th')).json();
    assert.deepEqual([thai.resultNumber, thai.result], ['31.6', 'โรคอ้วน ระดับ 1']);
    assert.match(thai.resultDetail, /องค์การอนามัยโลก/u);
    assert.equal((await bmi(110, 160)).json().result, 'Obese (class III)');
  });

  it('explains measures that are no measures with a 400, never a 5xx', async () => {
    // A decimal comma, a minus sign and a height that looks like metres are refused rather than
    // interpreted. Reading "1.6" as centimetres would give an absurd index.
    for (const [weight, height] of [['abc', '160'], ['', '160'], ['60', ''], ['60,5', '160'], ['-60', '160'], ['60', '1.6'], ['60', null]]) {
      const response = await bmi(weight, height);
      assert.equal(response.statusCode, 400, `${String(weight)} / ${String(height)}`);
      const reply = response.json();
      assert.equal(reply.result, 'Cannot calculate');
      assert.match(reply.resultDetail, /kilograms/u);
      assert.equal(reply.resultNumber, '');
    }
    // An object in place of a number must get the same refusal, not fail while it is being
    // converted.
    assert.equal((await bmi({ kg: 60 }, '160')).statusCode, 400);
  });

  it('answers a child at the WHO medians as normal, boy at birth and girl at 12 months', async () => {
    const boy = await growth({});
    assert.equal(boy.statusCode, 200);
    assert.deepEqual(boy.json(), {
      setResultWeight: 'Normal weight for age (z 0.00)',
      setResultHeight: 'Normal length/height for age (z 0.00)',
    });
    // These dates lie 366 days apart because 29 February 2024 falls between them. That makes 366 /
    // 30.4375 = 12.02, so 12 completed months. With 365 days it would be 11, and the girl's
    // medians would no longer give 0.00.
    const girl = (
      await growth({
        sex: '2',
        birthdayCal: '2023-03-15T17:00:00.000Z',
        dateCal: '2024-03-15T17:00:00.000Z',
        weight: '8.9481',
        height: '74.015',
        language: 'th',
      })
    ).json();
    assert.deepEqual(girl, {
      setResultWeight: 'น้ำหนักปกติตามเกณฑ์อายุ (z 0.00)',
      setResultHeight: 'ความยาว/ส่วนสูงปกติตามเกณฑ์อายุ (z 0.00)',
    });
  });

  it('names a small child underweight and stunted, and takes the age from the two days alone', async () => {
    // Born 10 Jan late in the day, measured 10 Feb early: one completed month all the same.
    const reply = (
      await growth({ birthdayCal: '2024-01-10T23:59:00.000Z', dateCal: '2024-02-10T00:01:00.000Z', weight: '3.0', height: '48' })
    ).json();
    // The elapsed time is only 30 days and two minutes, which would be 0 months. The calendar days
    // are 31 apart, which makes 1, and that is the age looked up here.
    const weightZ = weightForAgeZ(3.0, weightForAgeLms('M', 1)).toFixed(2);
    const heightZ = lmsZ(48, lengthHeightForAgeLms('M', 1)).toFixed(2);
    // The literals tie down the computed expectations, so a shift in the rules fails here even
    // though the route would still agree with the functions.
    assert.deepEqual([weightZ, heightZ], ['-2.85', '-3.45']);
    assert.equal(reply.setResultWeight, `Underweight (z ${weightZ})`);
    assert.equal(reply.setResultHeight, `Severely stunted (z ${heightZ})`);

    // Far east of UTC both picked days arrive a day early: the age, and so the answer, is the same.
    const atNoonUtc = await growth({ birthdayCal: '2024-01-31T12:00:00.000Z', dateCal: '2024-03-01T12:00:00.000Z', weight: '4.5', height: '54' });
    // Both pairs of dates are 30 days apart, so both ages are 0 completed months. Counting
    // calendar months would break this, as 31 January to 1 March crosses a month while 30 January
    // to 29 February does not.
    const fromKiritimati = await growth({ birthdayCal: '2024-01-30T22:00:00.000Z', dateCal: '2024-02-29T22:00:00.000Z', weight: '4.5', height: '54' });
    assert.deepEqual(fromKiritimati.json(), atNoonUtc.json());
  });

  it('explains bad dates, ages beyond five years and bad measures in both results', async () => {
    // Each row breaks one field of the valid defaults, so the text it expects can only come from
    // that field. A date without a time is refused as well, although it names a real day.
    const rows: [Record<string, unknown>, RegExp][] = [
      [{ birthdayCal: '2024-01-11T05:00:00.000Z' }, /after the measurement date/u],
      [{ birthdayCal: '2018-12-10T05:00:00.000Z' }, /birth to 5 years/u], // 1857 days
      [{ birthdayCal: '2024-01-10' }, /choose the date of birth/u],
      [{ dateCal: 'yesterday' }, /choose the date of birth/u],
      [{ dateCal: null }, /choose the date of birth/u],
      [{ sex: '3' }, /choose the sex/u],
      [{ weight: 'three' }, /weight in kilograms/u],
      [{ weight: '0' }, /weight in kilograms/u],
      [{ height: '' }, /centimetres/u],
    ];
    for (const [fields, text] of rows) {
      const response = await growth(fields);
      assert.equal(response.statusCode, 400, JSON.stringify(fields));
      const reply = response.json();
      assert.match(reply.setResultWeight, text, JSON.stringify(fields));
      // An error about any one field fills both results, so neither is left with a reading.
      assert.equal(reply.setResultHeight, reply.setResultWeight);
    }
    // Sixty completed months (1827 days) is still inside the standards.
    assert.equal((await growth({ birthdayCal: '2019-01-09T05:00:00.000Z', weight: '18', height: '110' })).statusCode, 200);
  });

  it('refuses a date that is no instant of the calendar, and takes every real one', async () => {
    // Each text has one part out of range: day, month, hour, minute, second or offset.
    // JavaScript's own date format accepts 24:00:00 as the end of a day, so parsing alone would
    // not refuse that one.
    const refused = [
      '2025-02-30T00:00:00.000Z',
      '2024-02-30T00:00:00.000Z',
      '2023-02-29T00:00:00.000Z',
      '2024-04-31T00:00:00.000Z',
      '2024-13-01T00:00:00.000Z',
      '2024-00-10T00:00:00.000Z',
      '2024-03-00T00:00:00.000Z',
      '2024-03-10T24:00:00.000Z',
      '2024-03-10T25:00:00.000Z',
      '2024-03-10T12:60:00.000Z',
      '2024-03-10T12:00:60.000Z',
      '2024-03-10T12:00:00.000+24:00',
      '2024-03-10T12:00:00.000+07:60',
    ];
    for (const field of ['birthdayCal', 'dateCal']) {
      for (const date of refused) {
        const response = await growth({ [field]: date });
        assert.equal(response.statusCode, 400, `${field} ${date}`);
        // The status is not enough here. A birthday that rolled over to a later real day could
        // also get a 400, but for lying after the measurement date.
        assert.match(response.json().setResultWeight, /choose the date of birth/u, `${field} ${date}`);
      }
    }
    // Seconds, the fraction and the colon in the offset may be left out. The dates fall after the
    // default birthday, at ages of 0 to 3 completed months.
    const taken = ['2024-02-29T00:00:00.000Z', '2024-01-31T23:59:59.999Z', '2024-04-30T17:00:00.000Z', '2024-03-10T05:00Z', '2024-03-10T12:00:00+07:00', '2024-03-10T12:00:00.5-0930'];
    for (const dateCal of taken) {
      assert.equal((await growth({ dateCal, weight: '5', height: '57' })).statusCode, 200, dateCal);
    }
  });

  it('asks a check of a measure far outside the standards instead of reading it', async () => {
    // The two measures are judged separately: 30 kg at birth asks for a check, while the median
    // length is still read as usual.
    const reply = (await growth({ weight: '30', height: '49.8842' })).json();
    assert.equal(reply.setResultWeight, 'Please check the weight: it lies outside the range WHO accepts');
    assert.equal(reply.setResultHeight, 'Normal length/height for age (z 0.00)');
  });

  it('answers only a signed-in user', async () => {
    for (const url of ['/api/get-BMI', '/api/calculateDevelopment']) {
      // Sent without the session that the user's own helper carries, with measures that would
      // otherwise be valid.
      const response = await postJson(server.app, url, { weight: '60', height: '165', language: 'en' });
      assert.equal(response.statusCode, 401, url);
      assert.equal(response.body, NOTHING_FOUND);
    }
  });
});
