// The mother's body-mass index, with the WHO adult categories (WHO, "Obesity: preventing and
// managing the global epidemic", Technical Report Series 894, 2000).
import { measureOf, textLanguage, type TextLanguage } from './measures';

/** The measures this calculator accepts, so that a height typed in metres is caught. */
export const BMI_WEIGHT_KG = { min: 20, max: 300 } as const;
export const BMI_HEIGHT_CM = { min: 100, max: 250 } as const;

export type BmiCategory = 'underweight' | 'normal' | 'overweight' | 'obese1' | 'obese2' | 'obese3';

/** The index to one decimal: kilograms over the square of the height in metres. */
export function bmiOf(weightKg: number, heightCm: number): number {
  const metres = heightCm / 100;
  return Math.round((weightKg / (metres * metres)) * 10) / 10;
}

/** The category of an index as shown (one decimal), so the number and its word always agree. */
export function bmiCategory(bmi: number): BmiCategory {
  if (bmi < 18.5) return 'underweight';
  if (bmi < 25) return 'normal';
  if (bmi < 30) return 'overweight';
  if (bmi < 35) return 'obese1';
  if (bmi < 40) return 'obese2';
  return 'obese3';
}

const WORDS: Record<TextLanguage, Record<BmiCategory, string>> = {
  en: {
    underweight: 'Underweight',
    normal: 'Normal weight',
    overweight: 'Overweight',
    obese1: 'Obese (class I)',
    obese2: 'Obese (class II)',
    obese3: 'Obese (class III)',
  },
  th: {
    underweight: 'น้ำหนักน้อยกว่าเกณฑ์',
    normal: 'น้ำหนักปกติ',
    overweight: 'น้ำหนักเกิน',
    obese1: 'โรคอ้วน ระดับ 1',
    obese2: 'โรคอ้วน ระดับ 2',
    obese3: 'โรคอ้วน ระดับ 3',
  },
};

const CUT_OFFS: Record<TextLanguage, string> = {
  en:
    'BMI is the weight in kilograms divided by the square of the height in metres. ' +
    'It is judged by the WHO cut-offs for adults: underweight below 18.5, normal 18.5 to 24.9, ' +
    'overweight 25.0 to 29.9, obese from 30.0 (class I 30.0 to 34.9, class II 35.0 to 39.9, class III 40.0 and above).',
  th:
    'ดัชนีมวลกาย (BMI) คือน้ำหนักเป็นกิโลกรัม หารด้วยส่วนสูงเป็นเมตรยกกำลังสอง ' +
    'แปลผลตามเกณฑ์ขององค์การอนามัยโลก (WHO) สำหรับผู้ใหญ่: น้อยกว่า 18.5 น้ำหนักน้อยกว่าเกณฑ์, 18.5 ถึง 24.9 ปกติ, ' +
    '25.0 ถึง 29.9 น้ำหนักเกิน, ตั้งแต่ 30.0 ขึ้นไป โรคอ้วน (ระดับ 1 30.0 ถึง 34.9, ระดับ 2 35.0 ถึง 39.9, ระดับ 3 ตั้งแต่ 40.0 ขึ้นไป)',
};

const YOURS: Record<TextLanguage, (bmi: string, word: string) => string> = {
  en: (bmi, word) => `Your BMI of ${bmi} is in the range "${word}".`,
  th: (bmi, word) => `ดัชนีมวลกายของคุณ ${bmi} อยู่ในเกณฑ์ "${word}"`,
};

const CANNOT: Record<TextLanguage, { result: string; detail: string }> = {
  en: {
    result: 'Cannot calculate',
    detail:
      `Please type the weight in kilograms (${BMI_WEIGHT_KG.min} to ${BMI_WEIGHT_KG.max}) and the height in ` +
      `centimetres (${BMI_HEIGHT_CM.min} to ${BMI_HEIGHT_CM.max}) as numbers, for example 55.5 and 160.`,
  },
  th: {
    result: 'คำนวณไม่ได้',
    detail:
      `กรุณากรอกน้ำหนักเป็นกิโลกรัม (${BMI_WEIGHT_KG.min} ถึง ${BMI_WEIGHT_KG.max}) และส่วนสูงเป็นเซนติเมตร ` +
      `(${BMI_HEIGHT_CM.min} ถึง ${BMI_HEIGHT_CM.max}) เป็นตัวเลข เช่น 55.5 และ 160`,
  },
};

/** The three texts the calculator shows. */
export type BmiReply = { resultNumber: string; result: string; resultDetail: string };

export type BmiAnswer = { ok: true; reply: BmiReply } | { ok: false; reason: string; reply: BmiReply };

/** The reply for the measures as the app sent them, or the explanation of why there is none. */
export function assessBmi(weight: unknown, height: unknown, language: unknown): BmiAnswer {
  const lang = textLanguage(language);
  const kg = measureOf(weight, BMI_WEIGHT_KG);
  const cm = measureOf(height, BMI_HEIGHT_CM);
  if (kg === undefined || cm === undefined) {
    const reason = kg === undefined ? 'the weight is no weight in kilograms' : 'the height is no height in centimetres';
    return { ok: false, reason, reply: { resultNumber: '', result: CANNOT[lang].result, resultDetail: CANNOT[lang].detail } };
  }
  const bmi = bmiOf(kg, cm);
  const shown = bmi.toFixed(1);
  const word = WORDS[lang][bmiCategory(bmi)];
  return { ok: true, reply: { resultNumber: shown, result: word, resultDetail: `${YOURS[lang](shown, word)} ${CUT_OFFS[lang]}` } };
}
