// The two calculators: the mother's BMI and a child's growth. The device does no arithmetic:
// the measures go as typed and the service's texts are shown as they come.
import { ServicePaths } from '../paths';
import { asRecord, readString } from '../replies';
import { requestJson } from '../request';

/** The BMI calculator's three texts; a field missing from the reply (or no text) is undefined. */
export type BmiResult = { resultNumber?: string; result?: string; resultDetail?: string };

/** "" and null say there is no result; any other reply is read for the three texts. */
export function readBmiResult(reply: unknown): BmiResult | null {
  if (reply === '' || reply === null) return null;
  const record = asRecord(reply);
  return {
    resultNumber: readString(record, 'resultNumber'),
    result: readString(record, 'result'),
    resultDetail: readString(record, 'resultDetail'),
  };
}

/** The weight and height exactly as typed, with the stored language. */
export function getBmi(fields: { weight: string; height: string; language: string | null | undefined }) {
  return requestJson(
    ServicePaths.getBMI,
    { weight: fields.weight, height: fields.height, language: fields.language },
    readBmiResult,
  );
}

/** The growth calculator's two texts; a field missing from the reply (or no text) is undefined. */
export type GrowthResult = { setResultWeight?: string; setResultHeight?: string };

/** A JSON null says nothing; any other reply, "" included, is read for the two texts. */
export function readGrowthResult(reply: unknown): GrowthResult | null {
  if (reply === null) return null;
  const record = asRecord(reply);
  return { setResultWeight: readString(record, 'setResultWeight'), setResultHeight: readString(record, 'setResultHeight') };
}

/** The dates go as UTC timestamps ("2024-03-10T05:00:00.000Z"), the measures as typed. */
export function calculateDevelopment(fields: {
  sex: string;
  birthdayCal: string;
  weight: string;
  height: string;
  dateCal: string;
  language: string | null | undefined;
}) {
  return requestJson(
    ServicePaths.calculateDevelopment,
    {
      sex: fields.sex,
      birthdayCal: fields.birthdayCal,
      weight: fields.weight,
      height: fields.height,
      dateCal: fields.dateCal,
      language: fields.language,
    },
    readGrowthResult,
  );
}
