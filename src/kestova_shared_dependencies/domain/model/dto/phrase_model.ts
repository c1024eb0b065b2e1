import { z } from 'zod/mini';
import { requiredText } from './json_fields';

/** The sentence that the customer speaks in the forgot-password video. */
export interface PhraseModel {
  phrase: string;
  phraseId: string;
}

export const phraseModelSchema = z.object({ phrase: requiredText, phraseId: requiredText });

export function phraseModelFromJson(json: unknown): PhraseModel {
  return phraseModelSchema.parse(json);
}

export function phraseModelToJson(model: PhraseModel) {
  return { phrase: model.phrase, phraseId: model.phraseId };
}
