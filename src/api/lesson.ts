/** A lesson's computer game, made for its stage: the typed form of `createAiExercise`. */
import { decodeReply, type TypedCall } from './call';
import { createAiExercise } from './course';
import { obj, textLike, type Check } from './shape';
import type { AiExerciseReply, AiExerciseRequest } from './types/course';

const aiExercise: Check<AiExerciseReply> = obj({ game_id: textLike });

export const aiExerciseApi: TypedCall<AiExerciseRequest, AiExerciseReply> = async (body) =>
  decodeReply(await createAiExercise(body), aiExercise);
