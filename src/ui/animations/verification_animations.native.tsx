export { EmailAnimation } from './email_animation';
export { StudentCardAnimation } from './student_card_animation';
