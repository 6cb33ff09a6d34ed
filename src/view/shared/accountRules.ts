/** The input rules of the sign-in means: phone numbers, study-card numbers and passwords. */
const PHONE = /^1([0-9]{10})$/;
const STUDY_CARD = /^(?=.*([a-zA-Z].*))(?=.*[0-9].*)[a-zA-Z0-9]{6,8}$/;
const PASSWORD = /^(?=.*([a-zA-Z].*))(?=.*[0-9].*)[a-zA-Z0-9]{6,10}$/;

/** 11 digits, the first one 1. */
export const isPhone = (text: string): boolean => PHONE.test(text);
/** 6 to 8 ASCII letters and digits, at least one of each. */
export const isStudyCard = (text: string): boolean => STUDY_CARD.test(text);
/** 6 to 10 ASCII letters and digits, at least one of each. */
export const isPassword = (text: string): boolean => PASSWORD.test(text);
