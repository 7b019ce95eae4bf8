export { Spacer as Gap } from './Spacer';
