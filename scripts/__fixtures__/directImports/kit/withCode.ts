// Re-exports, and a statement of its own: not an index.
export { Button } from './Button';
console.info('the kit is loaded');
