// Typing into the business basics as they show, on a phone by mouse, where the step first lost what
// was typed (the forms and the checks: typingForms.ts; every form runs by touch and on a desktop).
import { describeTypingOn } from './typingForms';

describeTypingOn('a phone, by mouse', { viewport: { width: 412, height: 915 } }, (form) => !!form.firstLaunch);
