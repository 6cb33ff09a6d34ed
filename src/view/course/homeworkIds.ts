import type { HomeworkIds } from '../../api/types/question';

/** The message of ids that cannot name a homework (a link that lost them). */
export const BAD_IDS = '链接参数有误，无法打开';

/** A decimal id as a whole number; undefined for anything but digits. */
export function idNumber(text: string | undefined): number | undefined {
  return text !== undefined && /^\d{1,15}$/.test(text) ? Number(text) : undefined;
}

/** The three ids of a homework as the back end takes them, or undefined when one is missing. */
export function homeworkIds(
  courseId: string | undefined,
  lessonId: string | undefined,
  homeworkId: string | undefined,
): HomeworkIds | undefined {
  const course_id = idNumber(courseId);
  const lesson_id = idNumber(lessonId);
  const homework_id = idNumber(homeworkId);
  if (course_id === undefined || lesson_id === undefined || homework_id === undefined) {
    return undefined;
  }
  return { course_id, lesson_id, homework_id };
}
