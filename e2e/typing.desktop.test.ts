// Typing into every form as it shows, on a desktop (the forms and the checks: typingForms.ts).
import { describeTypingOn } from './typingForms';

describeTypingOn('a desktop', { viewport: { width: 1280, height: 800 } });
