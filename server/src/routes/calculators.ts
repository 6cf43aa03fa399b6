// The two calculators: the mother's BMI and a child's growth by the WHO standards.
//
// Values this service chooses:
// - Texts in the request's `language` ("en" English, anything else or none Thai).
// - "api/get-BMI": `resultNumber` is the index to one decimal as text ("22.9"), `result` the
//   WHO adult category and `resultDetail` the index's range and the cut-offs used.
// - "api/calculateDevelopment": the age is the difference of the UTC calendar days of the two
//   instants, in completed months of 30.4375 days; each result is the WHO course's word with its
//   z-score.
// - Measures that are no numbers (or outside what a person can measure), dates that are no
//   instants, a birth after the measurement and ages beyond 60 months are answered 400 with
//   the reason in `error` and an explanation in the fields the screen shows.
import { Type } from 'typebox';

import { OneOfTypes, type Routes } from '../http/schemas';
import { routeUrl } from '../paths';
import { assessBmi } from '../rules/bmi';
import { assessGrowth } from '../rules/growth';

// The app sends the texts as typed; a number is taken too.
const Typed = Type.Optional(Type.Union([Type.String({ maxLength: 40 }), Type.Number(), Type.Null()]));
const Instant = Type.Optional(Type.Union([Type.String({ maxLength: 40 }), Type.Null()]));
const Language = Type.Optional(OneOfTypes('string', 'null'));

export const calculatorRoutes: Routes = async (app) => {
  app.post(
    routeUrl('api/get-BMI'),
    {
      schema: {
        body: Type.Object({
          weight: Typed,
          height: Typed,
          language: Language,
        }),
      },
    },
    async (request, reply) => {
      const { weight, height, language } = request.body;
      const answer = assessBmi(weight, height, language);
      if (!answer.ok) return reply.code(400).send({ error: answer.reason, ...answer.reply });
      return answer.reply;
    },
  );

  app.post(
    routeUrl('api/calculateDevelopment'),
    {
      schema: {
        body: Type.Object({
          sex: Typed,
          birthdayCal: Instant,
          weight: Typed,
          height: Typed,
          dateCal: Instant,
          language: Language,
        }),
      },
    },
    async (request, reply) => {
      const answer = assessGrowth(request.body);
      if (!answer.ok) return reply.code(400).send({ error: answer.reason, ...answer.reply });
      return answer.reply;
    },
  );
};
