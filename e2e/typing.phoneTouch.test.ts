// Typing into every form as it shows, on a phone, by touch (the forms and the checks: typingForms.ts).
import { describeTypingOn } from './typingForms';

describeTypingOn('a phone, by touch', { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
